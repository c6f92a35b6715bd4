package app.vardoni.customer;

import java.net.URI;
import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Locale;
import java.util.Set;

/**
 * The Set-Cookie values that expire each cookie a page sees. A cookie is named by its name, domain and
 * path, and the cookie store tells only names, so each name is expired host-only and for every parent
 * domain, at every path above the page. Domains that could hold the app's own cookies (the kept hosts
 * and their parents) are left alone.
 */
final class CookieExpiry {

    private CookieExpiry() {}

    /** `cookies` is the store's answer for `url` ("a=1; b=2"), or null. */
    static List<String> lines(String url, String cookies, Set<String> keptHosts) {
        List<String> out = new ArrayList<>();
        if (cookies == null || cookies.isEmpty()) return out;
        URI uri;
        try {
            uri = new URI(url);
        } catch (Exception e) {
            return out;
        }
        String host = uri.getHost() == null ? null : uri.getHost().toLowerCase(Locale.ROOT);
        if (!"https".equalsIgnoreCase(uri.getScheme()) || host == null || keptHosts.contains(host)) return out;

        List<String> domains = new ArrayList<>();
        domains.add(null);
        for (String d = host; d.indexOf('.') > 0; d = d.substring(d.indexOf('.') + 1)) {
            if (!holdsKept(d, keptHosts)) domains.add(d);
        }
        List<String> paths = new ArrayList<>();
        paths.add("/");
        String path = uri.getRawPath() == null ? "" : uri.getRawPath();
        for (int i = path.indexOf('/', 1); ; i = path.indexOf('/', i + 1)) {
            String prefix = i < 0 ? path : path.substring(0, i);
            if (prefix.length() > 1 && !paths.contains(prefix)) paths.add(prefix);
            if (i < 0) break;
        }

        Set<String> lines = new LinkedHashSet<>();
        for (String pair : cookies.split(";")) {
            // A pair without "=" is a value without a name, which no Set-Cookie line can name.
            int eq = pair.indexOf('=');
            String name = eq < 0 ? "" : pair.substring(0, eq).trim();
            if (name.isEmpty()) continue;
            for (String domain : domains) {
                for (String p : paths) {
                    lines.add(name + "=; Max-Age=0; Path=" + p + (domain == null ? "" : "; Domain=" + domain) + "; Secure");
                }
            }
        }
        out.addAll(lines);
        return out;
    }

    /** A cookie of `domain` would also be sent to a kept host. */
    private static boolean holdsKept(String domain, Set<String> keptHosts) {
        for (String kept : keptHosts) {
            if (kept.equals(domain) || kept.endsWith("." + domain)) return true;
        }
        return false;
    }
}
