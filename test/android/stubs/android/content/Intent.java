package android.content;

import java.util.ArrayList;

public class Intent {
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";

    public Intent(String action) {}

    public Intent setType(String type) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent putExtra(String name, String value) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent putExtra(String name, int value) {
        throw new UnsupportedOperationException("stub");
    }

    public ArrayList<String> getStringArrayListExtra(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public ComponentName resolveActivity(android.content.pm.PackageManager packageManager) {
        throw new UnsupportedOperationException("stub");
    }

    public static Intent createChooser(Intent target, CharSequence title) {
        throw new UnsupportedOperationException("stub");
    }
}
