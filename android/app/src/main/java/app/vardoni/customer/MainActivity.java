package app.vardoni.customer;

import android.os.Bundle;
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
}
