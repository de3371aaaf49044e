package android.media;

public final class AudioAttributes {
    public static final int USAGE_MEDIA = 1;
    public static final int CONTENT_TYPE_SPEECH = 1;

    public static class Builder {
        public Builder setUsage(int usage) {
        throw new UnsupportedOperationException("stub");
    }

        public Builder setContentType(int contentType) {
        throw new UnsupportedOperationException("stub");
    }

        public AudioAttributes build() {
        throw new UnsupportedOperationException("stub");
    }
    }
}
