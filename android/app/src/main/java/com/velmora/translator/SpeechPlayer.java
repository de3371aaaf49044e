package com.velmora.translator;

import android.content.Context;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.media.MediaPlayer;
import java.io.IOException;
import java.util.ArrayList;
import java.util.List;

/**
 * Plays one speech file at a time: a new file releases the player of the previous one. While it plays it holds
 * transient audio focus, so that music ducks under it, and it stops when another app takes the focus.
 */
final class SpeechPlayer {

    private static final AudioAttributes SPEECH = new AudioAttributes.Builder()
        .setUsage(AudioAttributes.USAGE_MEDIA)
        .setContentType(AudioAttributes.CONTENT_TYPE_SPEECH)
        .build();

    private final AudioManager audioManager;
    private final AudioFocusRequest focusRequest;
    private MediaPlayer player;
    private final List<Runnable> silenceWaiters = new ArrayList<>();

    SpeechPlayer(Context context) {
        audioManager = (AudioManager) context.getSystemService(Context.AUDIO_SERVICE);
        focusRequest = new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN_TRANSIENT_MAY_DUCK)
            .setAudioAttributes(SPEECH)
            // Spoken words half heard under another sound are no use: any loss stops them.
            .setWillPauseWhenDucked(true)
            .setOnAudioFocusChangeListener(change -> {
                if (change != AudioManager.AUDIOFOCUS_GAIN) release();
            })
            .build();
    }

    /**
     * Starts playing the file at the playback rate, with the pitch kept at 1. Answers false, playing nothing, when
     * the system refuses the focus (during a call); throws when the file cannot be played.
     */
    synchronized boolean play(String path, float speed) throws IOException {
        release();
        if (audioManager.requestAudioFocus(focusRequest) != AudioManager.AUDIOFOCUS_REQUEST_GRANTED) return false;
        MediaPlayer next = new MediaPlayer();
        try {
            next.setAudioAttributes(SPEECH);
            next.setDataSource(path);
            next.prepare();
            next.setPlaybackParams(next.getPlaybackParams().setSpeed(speed).setPitch(1f));
            next.setOnCompletionListener(this::releaseIfCurrent);
            next.start();
        } catch (IOException | RuntimeException e) {
            next.release();
            audioManager.abandonAudioFocusRequest(focusRequest);
            throw e;
        }
        player = next;
        return true;
    }

    /** Stops what is playing, if anything, and gives the focus back. */
    synchronized void release() {
        if (player == null) return;
        player.release();
        player = null;
        audioManager.abandonAudioFocusRequest(focusRequest);
        List<Runnable> waiting = new ArrayList<>(silenceWaiters);
        silenceWaiters.clear();
        for (Runnable waiter : waiting) waiter.run();
    }

    /** Runs once nothing plays: at once, or when the file has ended, been stopped or given way. */
    synchronized void whenSilent(Runnable waiter) {
        if (player == null) waiter.run();
        else silenceWaiters.add(waiter);
    }

    private synchronized void releaseIfCurrent(MediaPlayer finished) {
        if (finished == player) release();
    }
}
