package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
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

    protected void handleOnStop() {}

    protected void handleOnDestroy() {}
}
