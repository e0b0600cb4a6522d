import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import { common } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState, type ChangeEvent } from "react";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { AuthProvider } from "../providers/auth_provider";
import { useRead } from "../providers/stores";
import { colors } from "../theme";
import { navigatorKey } from "../utils/globals";
import { logFailure } from "../utils/logger";
import { preloadRoute } from "../utils/route_preload";
import { RouteNames, useNavigateTo } from "../utils/routes";
import { CustomButton } from "../widgets/button";
import { MakerLogo, TovlaLogo } from "../widgets/logos";

const TAGLINE = "Your solar devices and business, in one place.";
/**
 * Both factors are shares of the viewport height: 0.4 gives a header of 40dvh and 0.1 one of
 * 10dvh. The logo is drawn only above the keyboard factor, so it disappears at 0.1.
 */
const KEYBOARD_HEADER_FACTOR = 0.1;
const HEADER_FACTOR = 0.4;

/** Height of the on-screen keyboard, read from the visual viewport. */
function keyboardHeight(): number {
  const viewport = window.visualViewport;
  // Without a visual viewport the keyboard counts as closed and the header keeps its full height.
  if (!viewport) return 0;
  // A window 800 high with 500 visible gives 300. The lower bound of 0 covers a visual viewport
  // taller than the window's inner height.
  return Math.max(0, window.innerHeight - viewport.height);
}

/** The sign-in page. The title is carried for the route, not shown. */
export function LoginScreen(_props: { title?: string }) {
  const [headerFactor, setHeaderFactor] = useState(HEADER_FACTOR);

  // Both targets are listened to because a keyboard may shrink the visual viewport while the
  // window keeps its size. The cleanup must pass the same function, or the listeners would outlive
  // the page.
  useEffect(() => {
    const onMetrics = () => {
      const visible = keyboardHeight() > 0;
      setHeaderFactor(visible ? KEYBOARD_HEADER_FACTOR : HEADER_FACTOR);
    };
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", onMetrics);
    window.addEventListener("resize", onMetrics);
    return () => {
      viewport?.removeEventListener("resize", onMetrics);
      window.removeEventListener("resize", onMetrics);
    };
  }, []);

  return (
    <Box
      sx={{ minHeight: "100dvh", display: "flex", flexDirection: "column", bgcolor: colors.white }}
    >
      <Box
        component="header"
        sx={{
          height: `${headerFactor * 100}dvh`,
          bgcolor: colors.primary,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          transition: "height 200ms",
        }}
      >
        {headerFactor > KEYBOARD_HEADER_FACTOR && <TovlaLogo size={64} />}
        <Box sx={{ height: 16 }} />
        <Typography component="h1" sx={{ color: colors.white, fontSize: 20 }}>
          Tovla
        </Typography>
        <Typography sx={{ color: colors.white, fontSize: 12 }}>{TAGLINE}</Typography>
      </Box>
      <Box component="main" sx={{ flex: 1, display: "flex", flexDirection: "column", m: 2 }}>
        <LoginForm />
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", mt: 2 }}>
          <Typography sx={{ color: alpha(common.black, 0.26), fontSize: 16, fontWeight: 300 }}>
            from
          </Typography>
          <MakerLogo width={120} />
        </Box>
      </Box>
    </Box>
  );
}

interface LoginFields {
  email: string;
  password: string;
}

type LoginErrors = Partial<Record<keyof LoginFields, string>>;

/**
 * The Record type makes the compiler ask for a message as soon as LoginFields gains a field; the
 * list of names in loginErrors has to be extended by hand.
 */
const FIELD_MESSAGES: Record<keyof LoginFields, string> = {
  email: "Please provide a valid email",
  password: "Please provide a valid password",
};

/** The message of each empty field; checked only when the form is sent. */
export function loginErrors(fields: LoginFields): LoginErrors {
  const errors: LoginErrors = {};
  for (const name of ["email", "password"] as const) {
    // Only the empty text is refused: a single blank, or an e-mail without "@", passes and is left
    // to the server. An empty e-mail with password "x" gives a result with the email member alone,
    // and no errors give {}.
    if (fields[name] === "") errors[name] = FIELD_MESSAGES[name];
  }
  return errors;
}

/**
 * The sign-in form: checks the stored sign-in, prefills the remembered one, signs in. Its two
 * fields live in plain state: the first page carries no form library for two "not empty" checks.
 */
export function LoginForm() {
  const auth = useRead(AuthProvider);
  const navigate = useNavigateTo();
  const [loading, setLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const [fields, setFields] = useState<LoginFields>({ email: "", password: "" });
  const [errors, setErrors] = useState<LoginErrors>({});
  const shown = useRef(true);
  const submitting = useRef(false);
  // Checked when the form is sent; once it has been, each change checks again, so a message
  // goes as soon as its field is filled in.
  const sent = useRef(false);
  const emailInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);
  const setField = (name: keyof LoginFields) => (event: ChangeEvent<HTMLInputElement>) => {
    const next = { ...fields, [name]: event.target.value };
    setFields(next);
    if (sent.current) setErrors(loginErrors(next));
  };

  useEffect(() => {
    shown.current = true;
    const checkAuth = async () => {
      const valid = await auth.checkAuthStatus();
      if (valid && shown.current) navigate(RouteNames.home, undefined, { replace: true });
      else if (shown.current) setLoading(false);
    };
    // Both reads are asked for at once, ahead of the check's delete of an expired sign-in, so the
    // remembered e-mail and password reach the form either way.
    const loadCredentials = async () => {
      const [email, password] = await Promise.all([
        secureStore.read(SecureKeys.loginEmail),
        secureStore.read(SecureKeys.password),
      ]);
      if (email !== null && password !== null && shown.current) setFields({ email, password });
    };
    void checkAuth();
    void loadCredentials();
    return () => {
      shown.current = false;
    };
  }, [auth, navigate]);

  const _handleLogin = async ({ email, password }: LoginFields) => {
    setLoading(true);
    // The home shell's code loads while the server checks the sign-in.
    preloadRoute(RouteNames.home);
    try {
      // The request layer loads with the first request: the page itself sends nothing.
      const { signIn } = await import("../api/auth");
      const reply = await signIn(email, password);
      if (!shown.current) return;
      await secureStore.write(SecureKeys.loginEmail, email);
      await secureStore.write(SecureKeys.password, password);
      const user = reply.user();
      void auth.saveUser(user.firstName, user.email, user.userCurrency);
      // Home opens once the token is stored, so the app closed or reloaded there stays signed in.
      await auth.saveToken(reply.loginToken());
      navigatorKey.current?.resetTo(RouteNames.home);
    } catch (error) {
      logFailure("login: ", error);
    } finally {
      if (shown.current) setLoading(false);
    }
  };

  return (
    <Box
      component="form"
      noValidate
      onSubmit={(event) => {
        event.preventDefault();
        if (submitting.current) return;
        sent.current = true;
        const found = loginErrors(fields);
        setErrors(found);
        // The first field to fill in takes the focus, and with it the keyboard.
        if (found.email !== undefined) emailInput.current?.focus();
        else if (found.password !== undefined) passwordInput.current?.focus();
        if (Object.keys(found).length > 0) return;
        submitting.current = true;
        void _handleLogin(fields).finally(() => {
          submitting.current = false;
        });
      }}
      sx={{
        flex: 1,
        overflowY: "auto",
        display: "flex",
        flexDirection: "column",
        gap: "20px",
        pt: 2,
      }}
    >
      <Typography sx={{ fontSize: 16, fontWeight: 500 }}>Sign in to access Tovla</Typography>
      <TextField
        label="Email"
        type="email"
        autoComplete="username"
        slotProps={{ htmlInput: { inputMode: "email", autoCapitalize: "none", spellCheck: false } }}
        name="email"
        inputRef={emailInput}
        value={fields.email}
        onChange={setField("email")}
        error={errors.email !== undefined}
        helperText={errors.email}
      />
      <TextField
        label="Password"
        type={showPassword ? "text" : "password"}
        autoComplete="current-password"
        name="password"
        inputRef={passwordInput}
        value={fields.password}
        onChange={setField("password")}
        error={errors.password !== undefined}
        helperText={errors.password}
        slotProps={{
          htmlInput: { autoCapitalize: "none", autoCorrect: "off", spellCheck: false },
          input: {
            endAdornment: (
              <InputAdornment position="end">
                <IconButton
                  aria-label={showPassword ? "Hide password" : "Show password"}
                  onClick={() => setShowPassword((s) => !s)}
                  edge="end"
                >
                  {showPassword ? <VisibilityOff /> : <Visibility />}
                </IconButton>
              </InputAdornment>
            ),
          },
        }}
      />
      <CustomButton type="submit" loading={loading} ariaLabel="Login">
        Login
      </CustomButton>
    </Box>
  );
}
