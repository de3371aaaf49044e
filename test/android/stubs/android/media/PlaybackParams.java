package android.media;

public final class PlaybackParams {
    public PlaybackParams setSpeed(float speed) {
        throw new UnsupportedOperationException("stub");
    }

    public PlaybackParams setPitch(float pitch) {
        throw new UnsupportedOperationException("stub");
    }
}
