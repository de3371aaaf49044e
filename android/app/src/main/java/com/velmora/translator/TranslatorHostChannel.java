package com.velmora.translator;

import android.app.Activity;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.res.Configuration;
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
import com.velmora.translator.HostChannelContract.Answer;
import com.velmora.translator.HostChannelContract.ErrorCode;
import com.velmora.translator.HostChannelContract.Event;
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
    private String languageTag;

    @Override
    public void load() {
        speechPlayer = new SpeechPlayer(getContext());
        languageTag = languageTagOf(getContext().getResources().getConfiguration());
    }

    /**
     * The launch intent (Capacitor hands it over here too) and every later one, since the activity is
     * singleTask: a text from another app goes to the page, kept until the page listens, as it does not yet
     * at launch.
     */
    @Override
    protected void handleOnNewIntent(Intent intent) {
        JSObject shared = IncomingText.of(intent);
        if (shared != null) notifyListeners(Event.SHARED_TEXT, shared, true);
    }

    /** The manifest keeps the activity across a language change: the page is told, and follows it. */
    @Override
    protected void handleOnConfigurationChanged(Configuration newConfig) {
        String changed = languageTagOf(newConfig);
        if (changed.equals(languageTag)) return;
        languageTag = changed;
        JSObject event = new JSObject();
        event.put("languageTag", changed);
        notifyListeners(Event.LOCALE_CHANGED, event);
    }

    private static String languageTagOf(Configuration configuration) {
        return configuration.getLocales().get(0).toLanguageTag();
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
            case Method.REPLACE_TEXT:
                replaceText(call, args);
                break;
            case Method.CONSENT_PURPOSES:
                answer(call, consentPurposes());
                break;
            default:
                call.reject("Unknown method " + method, ErrorCode.UNKNOWN_METHOD);
        }
    }

    /**
     * Answers once the file plays, or at once with NOT_PLAYED when the system gives no audio focus (a call in
     * progress); the speed is a playback rate.
     */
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
        boolean playing;
        try {
            playing = speechPlayer.play(file.getPath(), (float) args.optDouble("speed", 1.0));
        } catch (IOException | RuntimeException e) {
            call.reject("Cannot play the speech file " + filePath, ErrorCode.AUDIO_FILE_UNREADABLE, e);
            return;
        }
        answer(call, playing ? null : Answer.NOT_PLAYED);
    }

    /**
     * The translation replaces the selection of the app that asked; then that app comes back to the front. The
     * activities are finished and moved on the main thread, where their lifecycle runs.
     */
    private void replaceText(PluginCall call, JSObject args) {
        String text = args.getString("text");
        if (text == null) {
            call.reject("replace_text needs text", ErrorCode.MISSING_ARGUMENT);
            return;
        }
        getActivity()
            .runOnUiThread(() -> {
                boolean replaced = ProcessTextActivity.replaceSelection(text);
                if (replaced) getActivity().moveTaskToBack(true);
                answer(call, replaced ? Answer.REPLACED : null);
            });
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

    /**
     * The consent SDK keeps the user's answer under the IAB's standard keys in the app's default preferences;
     * the web layer maps its purposes to the consent signals of analytics. Null before any answer.
     */
    private String consentPurposes() {
        Context context = getContext();
        SharedPreferences defaults = context.getSharedPreferences(context.getPackageName() + "_preferences", Context.MODE_PRIVATE);
        return defaults.getString("IABTCF_PurposeConsents", null);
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
