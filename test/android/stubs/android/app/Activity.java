package android.app;

import android.content.Context;

public class Activity extends Context {
    public static final int RESULT_CANCELED = 0;
    public static final int RESULT_OK = -1;

    protected void onCreate(android.os.Bundle savedInstanceState) {}

    protected void onResume() {}

    public void onConfigurationChanged(android.content.res.Configuration newConfig) {}

    public android.content.Intent getIntent() {
        throw new UnsupportedOperationException("stub");
    }

    public void startActivity(android.content.Intent intent) {}

    public android.view.Window getWindow() {
        throw new UnsupportedOperationException("stub");
    }

    public final void setResult(int resultCode, android.content.Intent data) {}

    public void finish() {}

    public final void runOnUiThread(Runnable action) {}

    public boolean isFinishing() {
        throw new UnsupportedOperationException("stub");
    }

    public boolean moveTaskToBack(boolean nonRoot) {
        throw new UnsupportedOperationException("stub");
    }

    @Override
    public android.content.res.Resources getResources() {
        throw new UnsupportedOperationException("stub");
    }
}
