package android.app;

import android.content.Context;

public class Activity extends Context {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;

    protected void onCreate(android.os.Bundle savedInstanceState) {}

    public void onConfigurationChanged(android.content.res.Configuration newConfig) {}

    public void startActivity(android.content.Intent intent) {}

    public android.view.Window getWindow() {
        throw new UnsupportedOperationException("stub");
    }

    public final void runOnUiThread(Runnable action) {}

    public android.content.res.Resources getResources() {
        throw new UnsupportedOperationException("stub");
    }
}
