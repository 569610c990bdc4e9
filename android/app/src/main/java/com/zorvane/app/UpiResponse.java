package com.zorvane.app;

/** Reading of the result text that a UPI app returns ("txnId=..&responseCode=..&Status=SUCCESS&txnRef=.."). */
final class UpiResponse {

    /** What the app reports when the UPI app says the payment failed. */
    static final String FAILED = "Failed";

    private UpiResponse() {}

    /**
     * The answer for the web side: "Failed" when the UPI app reports a failure, its own
     * text otherwise (a pending payment is not a failure: the backend settles it), and ""
     * when the app finished without any text.
     */
    static String answerFor(String response) {
        if (response == null) {
            return "";
        }
        return reportsFailure(response) ? FAILED : response;
    }

    /** True when the text's Status field (any letter case) is FAILURE or FAILED. */
    static boolean reportsFailure(String response) {
        for (String pair : response.split("&")) {
            int equals = pair.indexOf('=');
            if (equals < 0) {
                continue;
            }
            String key = pair.substring(0, equals).trim();
            if (key.equalsIgnoreCase("status")) {
                String value = pair.substring(equals + 1).trim();
                return value.equalsIgnoreCase("failure") || value.equalsIgnoreCase("failed");
            }
        }
        return false;
    }
}
