package app.vardoni.customer;

import android.net.Uri;
import android.webkit.CookieManager;
import android.webkit.WebStorage;
import android.webkit.WebView;
import androidx.webkit.Profile;
import androidx.webkit.ProfileStore;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import java.util.HashSet;
import java.util.Locale;
import java.util.Set;
import java.util.UUID;
import java.util.concurrent.ConcurrentHashMap;

/**
 * Where one payment's page keeps its cookies and storage: away from the app's web view and from the next
 * payment, without touching the app's. Where the web view has profiles, each payment gets a profile of
 * its own, emptied when the page closes and deleted in a later run (a profile loaded in this run cannot
 * be). Elsewhere the page shares the app's stores, and closing expires the cookies and storage of the
 * hosts it visited, save the kept hosts (the back end's and the app's own).
 */
final class CardPageStore {

    private static final String PREFIX = "card-page-";

    /** The payment's own profile, or null where the web view has none. */
    private final String profile;
    private final Set<String> keptHosts;
    // Filled from the web view's threads, read on the main thread.
    private final Set<String> visited = ConcurrentHashMap.newKeySet();

    private CardPageStore(String profile, Set<String> keptHosts) {
        this.profile = profile;
        this.keptHosts = keptHosts;
    }

    /** Main thread: gives a new web view its store, before anything else is done with the view. */
    static CardPageStore attach(WebView web, Set<String> keptHosts) {
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.MULTI_PROFILE)) {
            return new CardPageStore(null, keptHosts);
        }
        ProfileStore store = ProfileStore.getInstance();
        for (String name : store.getAllProfileNames()) {
            if (!name.startsWith(PREFIX)) continue;
            try {
                store.deleteProfile(name);
            } catch (IllegalStateException e) {
                // Loaded in this run: it was emptied when its page closed.
            }
        }
        String name = PREFIX + UUID.randomUUID();
        WebViewCompat.setProfile(web, name);
        return new CardPageStore(name, keptHosts);
    }

    /** Any thread: a page or resource the view asked for. */
    void saw(Uri url) {
        if (profile != null || url == null || !"https".equalsIgnoreCase(url.getScheme()) || url.getHost() == null) return;
        // Cookies follow the host and the path; the query and fragment only make more entries.
        visited.add(url.buildUpon().clearQuery().fragment(null).build().toString());
    }

    /** Main thread, once the page's view is destroyed. */
    void empty() {
        if (profile != null) {
            Profile own = ProfileStore.getInstance().getProfile(profile);
            if (own != null) {
                own.getCookieManager().removeAllCookies(null);
                own.getWebStorage().deleteAllData();
            }
            return;
        }
        CookieManager cookies = CookieManager.getInstance();
        Set<String> origins = new HashSet<>();
        for (String url : visited) {
            for (String line : CookieExpiry.lines(url, cookies.getCookie(url), keptHosts)) {
                cookies.setCookie(url, line);
            }
            Uri uri = Uri.parse(url);
            String host = uri.getHost().toLowerCase(Locale.ROOT);
            if (!keptHosts.contains(host)) origins.add("https://" + host + (uri.getPort() < 0 ? "" : ":" + uri.getPort()));
        }
        visited.clear();
        cookies.flush();
        for (String origin : origins) WebStorage.getInstance().deleteOrigin(origin);
    }
}
