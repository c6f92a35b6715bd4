package app.vardoni.customer;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import androidx.core.splashscreen.SplashScreen;

/**
 * A launcher entry of one edition. A launch look is an activity's theme, and the system shows it before
 * any of the app runs, so each edition's entry is an activity of its own with its own theme. It draws
 * nothing: the launch look stays on screen, handed over to the app's activity, until that one draws.
 */
public abstract class LaunchActivity extends Activity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        SplashScreen.installSplashScreen(this).setKeepOnScreenCondition(() -> true);
        super.onCreate(savedInstanceState);
        // The extras carry an opened notification's data; the entries take no links.
        Intent app = new Intent(this, MainActivity.class).addFlags(Intent.FLAG_ACTIVITY_NO_ANIMATION);
        Bundle extras = getIntent().getExtras();
        if (extras != null) app.putExtras(extras);
        startActivity(app);
        finish();
    }
}
