package com.velmora.translator;

/**
 * The method names and error codes of the app's host channel "com.velmora.translator". The web side names the
 * same methods in its HostChannelMethods (src/platform/hostChannel/types.ts); a Node test keeps the two equal.
 */
final class HostChannelContract {

    static final class Method {

        static final String PLAY_TTS = "play_tts";
        static final String RECOGNIZE_SPEECH = "recognize_speech";
        static final String SHARE_TEXT = "share_text";
        static final String STOP_TTS = "stop_tts";
        static final String AWAIT_TTS = "await_tts";
        static final String KEEP_SCREEN_ON = "keep_screen_on";
        static final String REPLACE_TEXT = "replace_text";
        static final String CONSENT_PURPOSES = "consent_purposes";

        private Method() {}
    }

    static final class ErrorCode {

        /** No activity on the device handles the speech recognizer intent. */
        static final String SPEECH_RECOGNIZER_MISSING = "100";
        /** The speech file is missing, unreadable or not playable. */
        static final String AUDIO_FILE_UNREADABLE = "101";
        /** A call named no method of the channel, or one it does not have. */
        static final String UNKNOWN_METHOD = "102";
        /** A required argument of the method is missing. */
        static final String MISSING_ARGUMENT = "103";

        private ErrorCode() {}
    }

    /** What a call answers besides a text of its own. */
    static final class Answer {

        /** "play_tts": the system refused the audio focus (a call in progress), and nothing played. */
        static final String NOT_PLAYED = "not_played";
        /** "replace_text": the translation went back to the app whose selection it replaces. */
        static final String REPLACED = "replaced";

        private Answer() {}
    }

    /** The events the native side sends to the page. */
    static final class Event {

        /** A text from another app: a share or the selection menu's "Translate". */
        static final String SHARED_TEXT = "sharedText";
        /** The device's language changed while the app ran. */
        static final String LOCALE_CHANGED = "localeChanged";

        private Event() {}
    }

    private HostChannelContract() {}
}
