package org.json;

import java.util.Iterator;

public class JSONObject {
    public static final Object NULL = new Object();

    public native JSONObject put(String name, Object value) throws JSONException;

    public native Iterator<String> keys();

    public native String optString(String name);
}
