package app.vardoni.customer;

import android.content.ComponentName;
import android.content.pm.PackageManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Switches the launcher icon with the edition: of the manifest's two launcher entries, the edition's is
 * turned on first and the other off, so the launcher never shows none, and the app keeps running.
 */
@CapacitorPlugin(name = "vardoni/app_icon")
public class AppIconPlugin extends Plugin {

    private static final String MEN = ".Vardoni";
    private static final String WOMEN = ".Vardona";

    @PluginMethod
    public void set(PluginCall call) {
        String value = call.getString("value");
        boolean women = "women".equals(value);
        if (!women && !"men".equals(value)) {
            call.reject("Not an edition: " + value);
            return;
        }
        turn(women ? WOMEN : MEN, PackageManager.COMPONENT_ENABLED_STATE_ENABLED);
        turn(women ? MEN : WOMEN, PackageManager.COMPONENT_ENABLED_STATE_DISABLED);
        call.resolve();
    }

    private void turn(String entry, int state) {
        // The entries are named in this class's package, whatever the build's application id.
        ComponentName component = new ComponentName(getContext(), getClass().getPackage().getName() + entry);
        getContext().getPackageManager().setComponentEnabledSetting(component, state, PackageManager.DONT_KILL_APP);
    }
}
