package app.vardoni.customer;

import android.os.Bundle;
import android.webkit.WebView;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins; the npm plugins come in through capacitor.plugins.json.
        registerPlugin(AppIconPlugin.class);
        registerPlugin(SmsUserConsentPlugin.class);
        registerPlugin(CardWebViewPlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    public void onResume() {
        super.onResume();
        // Text follows the phone's font size; read again on every return, so a change made in the
        // system settings shows at once.
        WebView view = getBridge().getWebView();
        view.getSettings().setTextZoom(Math.round(getResources().getConfiguration().fontScale * 100));
    }
}
