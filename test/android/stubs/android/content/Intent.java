package android.content;

import java.util.ArrayList;

public class Intent {
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_PROCESS_TEXT = "android.intent.action.PROCESS_TEXT";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
    public static final String EXTRA_PROCESS_TEXT = "android.intent.extra.PROCESS_TEXT";
    public static final String EXTRA_PROCESS_TEXT_READONLY = "android.intent.extra.PROCESS_TEXT_READONLY";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

    public Intent() {}

    public Intent(String action) {}

    public Intent(Context packageContext, Class<?> cls) {}

    public String getAction() {
        throw new UnsupportedOperationException("stub");
    }

    public Intent setAction(String action) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent setType(String type) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent addFlags(int flags) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent putExtra(String name, String value) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent putExtra(String name, int value) {
        throw new UnsupportedOperationException("stub");
    }

    public Intent putExtra(String name, boolean value) {
        throw new UnsupportedOperationException("stub");
    }

    public String getStringExtra(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public CharSequence getCharSequenceExtra(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public boolean getBooleanExtra(String name, boolean defaultValue) {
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
