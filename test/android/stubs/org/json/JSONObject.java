package org.json;

public class JSONObject {
    public static final Object NULL = new Object();

    public JSONObject put(String name, Object value) throws JSONException {
        throw new UnsupportedOperationException("stub");
    }

    public String getString(String name) throws JSONException {
        throw new UnsupportedOperationException("stub");
    }

    public boolean optBoolean(String name, boolean fallback) {
        throw new UnsupportedOperationException("stub");
    }

    public double optDouble(String name, double fallback) {
        throw new UnsupportedOperationException("stub");
    }
}
