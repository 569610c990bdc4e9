package com.zorvane.app;

import java.net.URI;
import java.net.URISyntaxException;
import java.util.ArrayList;
import java.util.Collection;
import java.util.List;
import java.util.Locale;

/**
 * Which navigations the in-app browser follows, decided before a page loads.
 * The web side applies the same rules (src/platform/in-app-browser/policy.ts).
 */
final class NavigationPolicy {

    enum Decision {
        /** An http(s) page of an allowed host: it loads. */
        LOAD,
        /** A payment app's link: reported to the web side, never loaded. */
        APP,
        /** Anything else (other hosts, intent:, file:, javascript:, data:...): dropped. */
        REFUSE,
    }

    /** Lower-cased allowed hosts, or null when any http(s) host may load. */
    private final List<String> allowedHosts;
    /** Lower-cased schemes of payment apps, without the colon. */
    private final List<String> appSchemes;

    NavigationPolicy(Collection<String> allowedHosts, Collection<String> appSchemes) {
        this.allowedHosts = allowedHosts == null ? null : lowerCased(allowedHosts, false);
        this.appSchemes = lowerCased(appSchemes, true);
    }

    Decision decide(String url) {
        if (url == null) {
            return Decision.REFUSE;
        }
        String text = url.trim();
        if (text.isEmpty() || text.matches(".*[\\s\\\\].*")) {
            return Decision.REFUSE;
        }
        URI uri;
        try {
            uri = new URI(text);
        } catch (URISyntaxException e) {
            return Decision.REFUSE;
        }
        String scheme = uri.getScheme() == null ? null : uri.getScheme().toLowerCase(Locale.ROOT);
        if (scheme == null) {
            return Decision.REFUSE;
        }
        if (appSchemes.contains(scheme)) {
            return Decision.APP;
        }
        if (!scheme.equals("https") && !scheme.equals("http")) {
            return Decision.REFUSE;
        }
        String host = uri.getHost();
        if (host == null || host.isEmpty()) {
            return Decision.REFUSE;
        }
        if (allowedHosts == null) {
            return Decision.LOAD;
        }
        return allowedHosts.contains(host.toLowerCase(Locale.ROOT)) ? Decision.LOAD : Decision.REFUSE;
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
