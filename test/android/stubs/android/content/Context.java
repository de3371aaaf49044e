package android.content;

public abstract class Context {
    public static final String AUDIO_SERVICE = "audio";
    public static final int MODE_PRIVATE = 0;

    public String getPackageName() {
        throw new UnsupportedOperationException("stub");
    }

    public SharedPreferences getSharedPreferences(String name, int mode) {
        throw new UnsupportedOperationException("stub");
    }

    public Object getSystemService(String name) {
        throw new UnsupportedOperationException("stub");
    }

    public android.content.res.Resources getResources() {
        throw new UnsupportedOperationException("stub");
    }

    public android.content.pm.PackageManager getPackageManager() {
        throw new UnsupportedOperationException("stub");
    }
}
