package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    public void load() {}

    public Context getContext() {
        throw new UnsupportedOperationException("stub");
    }

    public AppCompatActivity getActivity() {
        throw new UnsupportedOperationException("stub");
    }

    public void startActivityForResult(PluginCall call, Intent intent, String callbackName) {}

    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {}

    protected void notifyListeners(String eventName, JSObject data) {}

    protected void handleOnNewIntent(Intent intent) {}

    protected void handleOnConfigurationChanged(Configuration newConfig) {}

    protected void handleOnStop() {}

    protected void handleOnDestroy() {}
}
