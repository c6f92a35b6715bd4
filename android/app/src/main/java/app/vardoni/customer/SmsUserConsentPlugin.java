package app.vardoni.customer;

import android.app.Activity;
import android.content.BroadcastReceiver;
import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import androidx.core.content.ContextCompat;
import androidx.core.os.BundleCompat;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.android.gms.auth.api.phone.SmsRetriever;
import com.google.android.gms.common.api.CommonStatusCodes;
import com.google.android.gms.common.api.Status;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.regex.PatternSyntaxException;

/**
 * The one-time code from the next SMS, over Google Play services' SMS User Consent API: the system asks
 * the customer whether the app may read that one message. `start` answers the first match of the
 * pattern in it, or no code when the customer declines, no message comes within five minutes, or
 * `stop` ends the wait. No SMS permission is needed; the message is never kept or logged.
 */
@CapacitorPlugin(name = "SmsUserConsent")
public class SmsUserConsentPlugin extends Plugin {

    private PluginCall waiting;
    private Pattern pattern;
    private BroadcastReceiver receiver;

    @PluginMethod
    public void start(PluginCall call) {
        Pattern compiled;
        try {
            compiled = Pattern.compile(call.getString("pattern", ""));
        } catch (PatternSyntaxException e) {
            call.reject("Not a pattern");
            return;
        }
        bridge.saveCall(call);
        getActivity().runOnUiThread(() -> {
            // A second wait replaces the first, which ends with no code.
            finish(null);
            waiting = call;
            pattern = compiled;
            listen();
            SmsRetriever.getClient(getContext())
                .startSmsUserConsent(null)
                .addOnFailureListener((e) -> {
                    if (waiting == call) finish(null);
                });
        });
    }

    @PluginMethod
    public void stop(PluginCall call) {
        getActivity().runOnUiThread(() -> finish(null));
        call.resolve();
    }

    private void listen() {
        receiver = new BroadcastReceiver() {
            @Override
            public void onReceive(Context context, Intent intent) {
                if (!SmsRetriever.SMS_RETRIEVED_ACTION.equals(intent.getAction()) || waiting == null) return;
                Bundle extras = intent.getExtras();
                Status status = extras == null ? null : BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_STATUS, Status.class);
                Intent consent = extras == null
                    ? null
                    : BundleCompat.getParcelable(extras, SmsRetriever.EXTRA_CONSENT_INTENT, Intent.class);
                if (status == null || status.getStatusCode() != CommonStatusCodes.SUCCESS || !fromPlayServices(consent)) {
                    finish(null);
                    return;
                }
                unlisten();
                startActivityForResult(waiting, consent, "consented");
            }
        };
        // Only Play services holds the permission to send this broadcast.
        ContextCompat.registerReceiver(
            getContext(),
            receiver,
            new IntentFilter(SmsRetriever.SMS_RETRIEVED_ACTION),
            SmsRetriever.SEND_PERMISSION,
            null,
            ContextCompat.RECEIVER_EXPORTED
        );
    }

    /**
     * The consent screen must be Play services' own and grant nothing: the app launches what it was
     * handed. The broadcast's permission already keeps out every other sender.
     */
    private static boolean fromPlayServices(Intent consent) {
        if (consent == null) return false;
        ComponentName target = consent.getComponent();
        int grants =
            Intent.FLAG_GRANT_READ_URI_PERMISSION |
            Intent.FLAG_GRANT_WRITE_URI_PERMISSION |
            Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION |
            Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;
        return target != null && "com.google.android.gms".equals(target.getPackageName()) && (consent.getFlags() & grants) == 0;
    }

    @ActivityCallback
    private void consented(PluginCall call, ActivityResult result) {
        Intent data = result.getData();
        String code = null;
        if (call == waiting && pattern != null && result.getResultCode() == Activity.RESULT_OK && data != null) {
            String message = data.getStringExtra(SmsRetriever.EXTRA_SMS_MESSAGE);
            Matcher match = message == null ? null : pattern.matcher(message);
            if (match != null && match.find()) code = match.group();
        }
        if (call == waiting) finish(code);
    }

    /** Ends the current wait, if any, with this code or none. */
    private void finish(String code) {
        unlisten();
        PluginCall call = waiting;
        waiting = null;
        pattern = null;
        if (call == null) return;
        JSObject answer = new JSObject();
        answer.put("code", code);
        call.resolve(answer);
        bridge.releaseCall(call);
    }

    private void unlisten() {
        if (receiver == null) return;
        getContext().unregisterReceiver(receiver);
        receiver = null;
    }

    @Override
    protected void handleOnDestroy() {
        finish(null);
    }
}
