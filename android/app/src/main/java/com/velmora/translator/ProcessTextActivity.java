package com.velmora.translator;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;
import java.lang.ref.WeakReference;

/**
 * The "Translate" entry of the text-selection menu. The main activity is singleTask, and Android answers a
 * singleTask activity started for a result with an immediate cancel; so this invisible activity stays in the
 * caller's task to hold its result, hands the text to the main activity, and answers the caller once the page
 * returns a translation ("Replace") or the user comes back without one.
 */
public class ProcessTextActivity extends Activity {

    private static WeakReference<ProcessTextActivity> waiting = new WeakReference<>(null);

    private boolean handedOver;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        Intent incoming = getIntent();
        CharSequence text = incoming.getCharSequenceExtra(Intent.EXTRA_PROCESS_TEXT);
        if (text == null) {
            finish();
            return;
        }
        boolean readOnly = incoming.getBooleanExtra(Intent.EXTRA_PROCESS_TEXT_READONLY, false);
        Intent open = new Intent(this, MainActivity.class)
            .setAction(Intent.ACTION_PROCESS_TEXT)
            .putExtra(Intent.EXTRA_PROCESS_TEXT, text.toString())
            .putExtra(Intent.EXTRA_PROCESS_TEXT_READONLY, readOnly)
            .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        startActivity(open);
        if (readOnly) {
            finish();
            return;
        }
        waiting = new WeakReference<>(this);
    }

    /** Back here without a translation: the user left the app, and the caller keeps its text. */
    @Override
    protected void onResume() {
        super.onResume();
        if (handedOver) finish();
        handedOver = true;
    }

    /** Hands the translation to the waiting caller; false when no caller waits for one. */
    static boolean replaceSelection(String translation) {
        ProcessTextActivity activity = waiting.get();
        waiting = new WeakReference<>(null);
        if (activity == null || activity.isFinishing()) return false;
        activity.setResult(RESULT_OK, new Intent().putExtra(Intent.EXTRA_PROCESS_TEXT, translation));
        activity.finish();
        return true;
    }
}
