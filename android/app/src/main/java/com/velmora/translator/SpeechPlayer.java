package com.velmora.translator;

import android.media.AudioAttributes;
import android.media.MediaPlayer;
import java.io.IOException;

/** Plays one speech file at a time: a new file releases the player of the previous one. */
final class SpeechPlayer {

    private MediaPlayer player;

    /** Starts playing the file at the playback rate, with the pitch kept at 1; throws when it cannot. */
    synchronized void play(String path, float speed) throws IOException {
        release();
        MediaPlayer next = new MediaPlayer();
        try {
            next.setAudioAttributes(
                new AudioAttributes.Builder()
                    .setUsage(AudioAttributes.USAGE_MEDIA)
                    .setContentType(AudioAttributes.CONTENT_TYPE_SPEECH)
                    .build()
            );
            next.setDataSource(path);
            next.prepare();
            next.setPlaybackParams(next.getPlaybackParams().setSpeed(speed).setPitch(1f));
            next.setOnCompletionListener(this::releaseIfCurrent);
            next.start();
        } catch (IOException | RuntimeException e) {
            next.release();
            throw e;
        }
        player = next;
    }

    synchronized void release() {
        if (player == null) return;
        player.release();
        player = null;
    }

    private synchronized void releaseIfCurrent(MediaPlayer finished) {
        if (finished == player) release();
    }
}
