package com.zorvane.app;

import java.util.Map;

/**
 * The result text of a UPI app's answer, in the form the web side reads
 * ("txnId=..&responseCode=..&Status=SUCCESS&txnRef=..").
 */
final class UpiAnswer {

    /** The result fields, in the order of the standard result text. */
    private static final String[] FIELDS = { "txnId", "responseCode", "ApprovalRefNo", "Status", "txnRef" };

    private UpiAnswer() {}

    /**
     * The app's result text from the text extras of its answer: the "response"
     * extra as sent; else, from an app that hands the fields over as extras of
     * their own, the same text built from them; null when the answer carries
     * no result (the user backed out).
     */
    static String responseText(Map<String, String> extras) {
        String response = valueOf(extras, "response");
        if (response != null) {
            return response;
        }
        if (valueOf(extras, "Status") == null) {
            return null;
        }
        StringBuilder text = new StringBuilder();
        for (String field : FIELDS) {
            String value = valueOf(extras, field);
            // A value holding "&" would read as further fields, a status among them.
            if (value == null || value.indexOf('&') >= 0) {
                continue;
            }
            if (text.length() > 0) {
                text.append('&');
            }
            text.append(field).append('=').append(value);
        }
        return text.toString();
    }

    /** The non-blank text under this name, exactly so named or else in any letter case. */
    private static String valueOf(Map<String, String> extras, String name) {
        if (extras == null) {
            return null;
        }
        String value = extras.get(name);
        if (value == null) {
            for (Map.Entry<String, String> extra : extras.entrySet()) {
                if (name.equalsIgnoreCase(extra.getKey())) {
                    value = extra.getValue();
                    break;
                }
            }
        }
        return value == null || value.trim().isEmpty() ? null : value;
    }
}
