package com.zorvane.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.os.Build;
import android.os.Bundle;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import org.json.JSONObject;

/** What the two UPI plugins share: the payment link schemes and the apps that open a link. */
final class UpiIntents {

    private UpiIntents() {}

    static boolean isPaymentScheme(String scheme) {
        if (scheme == null) {
            return false;
        }
        switch (scheme.toLowerCase(Locale.ROOT)) {
            case "upi":
            case "gpay":
            case "phonepe":
            case "paytmmp":
                return true;
            default:
                return false;
        }
    }

    /**
     * What a UPI app handed back: {response}, its result text (such as
     * "txnId=..&Status=SUCCESS&txnRef=..", see UpiAnswer) or null when it sent none.
     */
    static JSObject answerOf(ActivityResult result) {
        String response = UpiAnswer.responseText(textExtras(result.getData()));
        JSObject answer = new JSObject();
        answer.put("response", response != null ? response : JSONObject.NULL);
        return answer;
    }

    /** The text extras of an answer; one that cannot be unpacked counts as none. */
    @SuppressWarnings("deprecation")
    private static Map<String, String> textExtras(Intent data) {
        Map<String, String> texts = new LinkedHashMap<>();
        try {
            Bundle extras = data != null ? data.getExtras() : null;
            if (extras != null) {
                for (String key : extras.keySet()) {
                    Object value = extras.get(key);
                    if (value instanceof CharSequence) {
                        texts.put(key, value.toString());
                    }
                }
            }
        } catch (RuntimeException e) {
            // An extra of a class only the other app knows fails to unpack; it must not end our app.
            texts.clear();
        }
        return texts;
    }

    /** The activities that can open the intent (visible through the manifest's queries). */
    static List<ResolveInfo> appsFor(Context context, Intent intent) {
        PackageManager packageManager = context.getPackageManager();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
            return packageManager.queryIntentActivities(
                intent,
                PackageManager.ResolveInfoFlags.of(PackageManager.MATCH_DEFAULT_ONLY)
            );
        }
        return legacyQueryIntentActivities(packageManager, intent);
    }

    @SuppressWarnings("deprecation")
    private static List<ResolveInfo> legacyQueryIntentActivities(PackageManager packageManager, Intent intent) {
        return packageManager.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY);
    }
}
