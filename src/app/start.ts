// Every module that registers something when it loads, loaded here for that effect alone and before
// anything draws. The Android build moves each require to where its value is first read (inline
// requires), so a module nothing has read yet never runs: a sign-out step, a headless task or a
// listener left to its module's load would be missing when it is needed.

// Push handling first: the system may have started this runtime for a push, a notification event
// or the native call window, with no screen to come.
import '../push/background';
// The call's keep-alive task, which the native side starts while a call sits in picture-in-picture.
import '../calls/pip/pipBridge';
// The system's reduce-motion setting, asked for before the first animation reads it.
import '../design/motion/reduceMotion';

// The sign-out's steps (each in its own order, SIGN_OUT_ORDER), and the push token the logout
// request carries.
import '../calls/engineHolder';
import '../push/pushToken';
import '../push/centre/unreadStore';
import '../push/foreground/bannerStore';
import '../studio/availability';
import '../creator/agency/inviteStore';
import '../creator/application/draftStore';
import '../studio/agency/store';
import '../design/toast/chatToast';
import '../core/devtools/access';
import '../core/analytics/eventlog';
import '../wallet/storeCache';
import '../discovery/profile/completionCache';
import '../games/store';
import '../games/screens/callBoardHolder';
import '../cowatch/store';

// The chat engine: its sign-out step and app-state listener, the session stops of its sends and
// read receipts, and the config check a disabled poll asks for.
import '../chat/engine/lifecycle';
import '../chat/engine/outbox';
import '../chat/engine/reads';
import '../chat/engine/configCheck';
