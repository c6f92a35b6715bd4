package app.vardoni.customer;

import java.util.Arrays;
import java.util.HashSet;

/** Run by android-check/card_web_view.test.ts: prints CookieExpiry's lines for (url, cookies, kept hosts). */
public final class CookieExpiryCases {
    public static void main(String[] args) {
        String cookies = args[1].equals("-") ? null : args[1];
        HashSet<String> kept = new HashSet<>(Arrays.asList(args[2].split(",")));
        for (String line : CookieExpiry.lines(args[0], cookies, kept)) System.out.println(line);
    }
}
