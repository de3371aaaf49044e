package com.velmora.translator;

import android.content.res.Configuration;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be registered before the bridge starts in super.onCreate.
        registerPlugin(TranslatorHostChannel.class);
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        followFontScale(getResources().getConfiguration());
    }

    /**
     * The manifest keeps the activity across a font-size change, so that the page is not reloaded and the typed
     * text not lost; the page's text follows the new size instead.
     */
    @Override
    public void onConfigurationChanged(Configuration newConfig) {
        super.onConfigurationChanged(newConfig);
        followFontScale(newConfig);
    }

    private void followFontScale(Configuration configuration) {
        getBridge().getWebView().getSettings().setTextZoom(Math.round(configuration.fontScale * 100));
    }
}
