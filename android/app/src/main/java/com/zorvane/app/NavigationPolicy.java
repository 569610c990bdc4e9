package com.zorvane.app;

import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import java.util.Locale;
import java.util.regex.Matcher;
import java.util.regex.Pattern;

/**
 * Which navigations the in-app browser follows, decided before a page loads.
 * The web side applies the same rules (src/platform/in-app-browser/policy.ts).
 */
final class NavigationPolicy {

    enum Decision {
        /** A web page of an allowed host (https only, when so asked): it loads. */
        LOAD,
        /** A payment app's link: reported to the web side, never loaded. */
        APP,
        /** Anything else (other hosts, intent:, file:, javascript:, data:...): not loaded. */
        REFUSE,
    }

    private static final Pattern SCHEME = Pattern.compile("^([A-Za-z][A-Za-z0-9+.-]*):");
    /** A host name (a browser hands them over in ASCII, "_" allowed) or a bracketed IPv6 address. */
    private static final Pattern HOST = Pattern.compile("[A-Za-z0-9_-]+(\\.[A-Za-z0-9_-]+)*\\.?|\\[[0-9A-Fa-f:.]+\\]");

    /** Lower-cased allowed hosts, or null when any host may load. */
    private final List<String> allowedHosts;
    /** Lower-cased schemes of payment apps, without the colon. */
    private final List<String> appSchemes;
    /** Plain http pages are refused too. */
    private final boolean httpsOnly;

    NavigationPolicy(Collection<String> allowedHosts, Collection<String> appSchemes, boolean httpsOnly) {
        this.allowedHosts = allowedHosts == null ? null : lowerCased(allowedHosts, false);
        this.appSchemes = lowerCased(appSchemes, true);
        this.httpsOnly = httpsOnly;
    }

    Decision decide(String url) {
        if (url == null) {
            return Decision.REFUSE;
        }
        String text = url.trim();
        if (text.isEmpty() || text.matches(".*[\\s\\\\].*")) {
            return Decision.REFUSE;
        }
        Matcher scheme = SCHEME.matcher(text);
        if (!scheme.find()) {
            return Decision.REFUSE;
        }
        String name = scheme.group(1).toLowerCase(Locale.ROOT);
        if (appSchemes.contains(name)) {
            return Decision.APP;
        }
        if (!name.equals("https") && (httpsOnly || !name.equals("http"))) {
            return Decision.REFUSE;
        }
        String host = hostOf(text.substring(scheme.end()));
        if (host == null) {
            return Decision.REFUSE;
        }
        if (allowedHosts == null) {
            return Decision.LOAD;
        }
        return allowedHosts.contains(host) ? Decision.LOAD : Decision.REFUSE;
    }

    /**
     * The lower-cased host of "//authority/path?query#fragment", read as a
     * browser reads it (the authority ends at the first "/", "?" or "#", the
     * host follows the last "@"), or null when there is none. Only the
     * authority is read: a gateway's query may hold "{", "|" or a bare "%",
     * which a browser keeps as they are and java.net.URI refuses.
     */
    private static String hostOf(String afterScheme) {
        if (!afterScheme.startsWith("//")) {
            return null;
        }
        String authority = afterScheme.substring(2).split("[/?#]", 2)[0];
        String host = authority.substring(authority.lastIndexOf('@') + 1).replaceFirst(":[0-9]*$", "");
        return HOST.matcher(host).matches() ? host.toLowerCase(Locale.ROOT) : null;
    }

    private static List<String> lowerCased(Collection<String> values, boolean dropColon) {
        List<String> result = new ArrayList<>();
        if (values == null) {
            return result;
        }
        for (String value : values) {
            if (value == null) {
                continue;
            }
            String lower = value.trim().toLowerCase(Locale.ROOT);
            if (dropColon && lower.endsWith(":")) {
                lower = lower.substring(0, lower.length() - 1);
            }
            result.add(lower);
        }
        return result;
    }
}
