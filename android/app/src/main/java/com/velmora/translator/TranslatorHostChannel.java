package com.velmora.translator;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.speech.RecognizerIntent;
import android.view.Window;
import android.view.WindowManager;
import androidx.activity.result.ActivityResult;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.ActivityCallback;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.velmora.translator.HostChannelContract.ErrorCode;
import com.velmora.translator.HostChannelContract.Method;
import java.io.File;
import java.io.IOException;
import java.util.List;
import org.json.JSONObject;

/**
 * The native half of the host channel: the web layer sends every call as invokeMethod({ method, args }) and gets
 * { result } back, or a rejection with one of the channel's error codes.
 */
@CapacitorPlugin(name = "TranslatorHostChannel")
public class TranslatorHostChannel extends Plugin {

    private SpeechPlayer speechPlayer;

    @Override
    public void load() {
        speechPlayer = new SpeechPlayer(getContext());
    }

    @PluginMethod
    public void invokeMethod(PluginCall call) {
        String method = call.getString("method");
        JSObject args = call.getObject("args", new JSObject());
        if (method == null) {
            call.reject("No method named", ErrorCode.UNKNOWN_METHOD);
            return;
        }
        switch (method) {
            case Method.PLAY_TTS:
                playTts(call, args);
                break;
            case Method.RECOGNIZE_SPEECH:
                recognizeSpeech(call, args);
                break;
            case Method.SHARE_TEXT:
                shareText(call, args);
                break;
            case Method.STOP_TTS:
                // Stops what plays; nothing playing is no failure.
                speechPlayer.release();
                answer(call, null);
                break;
            case Method.AWAIT_TTS:
                speechPlayer.whenSilent(() -> answer(call, null));
                break;
            case Method.KEEP_SCREEN_ON:
                keepScreenOn(call, args);
                break;
            default:
                call.reject("Unknown method " + method, ErrorCode.UNKNOWN_METHOD);
        }
    }

    /** Answers once the file plays, or at once when the system gives no audio focus; the speed is a playback rate. */
    private void playTts(PluginCall call, JSObject args) {
        String filePath = args.getString("filePath");
        if (filePath == null) {
            call.reject("play_tts needs filePath", ErrorCode.MISSING_ARGUMENT);
            return;
        }
        File file = new File(filePath);
        if (!file.isFile() || !file.canRead()) {
            call.reject("Cannot read the speech file " + filePath, ErrorCode.AUDIO_FILE_UNREADABLE);
            return;
        }
        try {
            speechPlayer.play(file.getPath(), (float) args.optDouble("speed", 1.0));
        } catch (IOException | RuntimeException e) {
            call.reject("Cannot play the speech file " + filePath, ErrorCode.AUDIO_FILE_UNREADABLE, e);
            return;
        }
        answer(call, null);
    }

    private void recognizeSpeech(PluginCall call, JSObject args) {
        Intent intent = new Intent(RecognizerIntent.ACTION_RECOGNIZE_SPEECH)
            .putExtra(RecognizerIntent.EXTRA_LANGUAGE_MODEL, RecognizerIntent.LANGUAGE_MODEL_FREE_FORM)
            .putExtra(RecognizerIntent.EXTRA_MAX_RESULTS, 1);
        String language = args.getString("language");
        if (language != null) intent.putExtra(RecognizerIntent.EXTRA_LANGUAGE, language);
        String prompt = args.getString("prompt");
        if (prompt != null) intent.putExtra(RecognizerIntent.EXTRA_PROMPT, prompt);
        // Seeing the recognizer at all needs the <queries> entry of the manifest (Android 11 and later).
        if (intent.resolveActivity(getContext().getPackageManager()) == null) {
            call.reject("No speech recognizer is installed", ErrorCode.SPEECH_RECOGNIZER_MISSING);
            return;
        }
        try {
            startActivityForResult(call, intent, "recognizeSpeechResult");
        } catch (ActivityNotFoundException e) {
            call.reject("No speech recognizer is installed", ErrorCode.SPEECH_RECOGNIZER_MISSING, e);
        }
    }

    /** The best match; null when the user cancelled or nothing was recognized. */
    @ActivityCallback
    private void recognizeSpeechResult(PluginCall call, ActivityResult result) {
        // After the system ended the app while the recognizer was open, the call is Capacitor's restored one:
        // its answer reaches the page as the App plugin's "appRestoredResult". Without saved options it is null.
        if (call == null) return;
        String bestMatch = null;
        Intent data = result.getData();
        if (result.getResultCode() == Activity.RESULT_OK && data != null) {
            List<String> matches = data.getStringArrayListExtra(RecognizerIntent.EXTRA_RESULTS);
            if (matches != null && !matches.isEmpty()) bestMatch = matches.get(0);
        }
        answer(call, bestMatch);
    }

    /** The window's flag: the screen stays on while this activity is in front, and only then. */
    private void keepScreenOn(PluginCall call, JSObject args) {
        boolean on = args.optBoolean("on", false);
        getActivity()
            .runOnUiThread(() -> {
                Window window = getActivity().getWindow();
                if (on) window.addFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
                else window.clearFlags(WindowManager.LayoutParams.FLAG_KEEP_SCREEN_ON);
                answer(call, null);
            });
    }

    private void shareText(PluginCall call, JSObject args) {
        String text = args.getString("text");
        if (text == null) {
            call.reject("share_text needs text", ErrorCode.MISSING_ARGUMENT);
            return;
        }
        Intent send = new Intent(Intent.ACTION_SEND).setType("text/plain").putExtra(Intent.EXTRA_TEXT, text);
        getActivity().startActivity(Intent.createChooser(send, null));
        answer(call, null);
    }

    private static void answer(PluginCall call, String result) {
        JSObject answer = new JSObject();
        answer.put("result", result == null ? JSONObject.NULL : result);
        call.resolve(answer);
    }

    /** Reading aloud is for the user looking at the app: it stops when the app leaves the screen. */
    @Override
    protected void handleOnStop() {
        speechPlayer.release();
    }

    @Override
    protected void handleOnDestroy() {
        speechPlayer.release();
    }
}
