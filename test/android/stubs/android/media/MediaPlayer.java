package android.media;

import java.io.IOException;

public class MediaPlayer {
    public interface OnCompletionListener {
        void onCompletion(MediaPlayer mp);
    }

    public void setAudioAttributes(AudioAttributes attributes) {}

    public void setDataSource(String path) throws IOException {}

    public void prepare() throws IOException {}

    public PlaybackParams getPlaybackParams() {
        throw new UnsupportedOperationException("stub");
    }

    public void setPlaybackParams(PlaybackParams params) {}

    public void setOnCompletionListener(OnCompletionListener listener) {}

    public void start() {}

    public void release() {}
}
