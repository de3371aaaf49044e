package com.velmora.translator;

import android.content.Intent;
import com.getcapacitor.JSObject;

/**
 * The text another app hands over: a share ("text/plain") or the "Translate" entry of a text selection, which
 * ProcessTextActivity passes on. The page receives it as the fields of its own share target (text, title, url)
 * and whether the caller waits for a replacement.
 */
final class IncomingText {

    private IncomingText() {}

    /** The event for the page, or null when the intent carries no text to translate. */
    static JSObject of(Intent intent) {
        String action = intent.getAction();
        if (Intent.ACTION_SEND.equals(action)) {
            return event(intent.getCharSequenceExtra(Intent.EXTRA_TEXT), intent.getStringExtra(Intent.EXTRA_SUBJECT), false);
        }
        if (Intent.ACTION_PROCESS_TEXT.equals(action)) {
            boolean readOnly = intent.getBooleanExtra(Intent.EXTRA_PROCESS_TEXT_READONLY, true);
            return event(intent.getCharSequenceExtra(Intent.EXTRA_PROCESS_TEXT), null, !readOnly);
        }
        return null;
    }

    private static JSObject event(CharSequence text, String title, boolean replaceable) {
        if (text == null && title == null) return null;
        JSObject event = new JSObject();
        event.put("text", text == null ? "" : text.toString());
        event.put("title", title == null ? "" : title);
        event.put("url", "");
        event.put("replaceable", replaceable);
        return event;
    }
}
