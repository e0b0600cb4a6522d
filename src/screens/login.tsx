import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import Box from "@mui/material/Box";
import { common } from "@mui/material/colors";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import { alpha } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { useNavigate } from "react-router";
import { postApiData } from "../api/api_requests";
import { readObject, readReplyData, readText } from "../models/readers";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { AuthProvider } from "../providers/auth_provider";
import { useRead } from "../providers/stores";
import { colors } from "../theme";
import { navigatorKey } from "../utils/globals";
import { debugLog, errorText } from "../utils/logger";
import { RouteNames } from "../utils/routes";
import { CustomButton } from "../widgets/button";
import { MakerLogo, TovlaLogo } from "../widgets/logos";

const TAGLINE = "Your solar devices and business, in one place.";
const KEYBOARD_HEADER_FACTOR = 0.1;
const HEADER_FACTOR = 0.4;

/** Height of the on-screen keyboard, read from the visual viewport. */
function keyboardHeight(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, window.innerHeight - viewport.height);
}

/** The sign-in page. The title is carried for the route, not shown. */
export function LoginScreen(_props: { title?: string }) {
  const [headerFactor, setHeaderFactor] = useState(HEADER_FACTOR);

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
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", m: 2 }}>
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

/** The sign-in form: checks the stored sign-in, prefills the remembered one, signs in. */
export function LoginForm() {
  const auth = useRead(AuthProvider);
  const navigate = useNavigate();
  const [loading, setLoading] = useState(false);
  const [showPassword, setShowPassword] = useState(false);
  const shown = useRef(true);
  const submitting = useRef(false);
  const {
    register: registerField,
    handleSubmit,
    setValue,
    formState: { errors },
  } = useForm<LoginFields>({ defaultValues: { email: "", password: "" }, mode: "onSubmit" });
  // MUI puts `ref` on the field's frame; the form needs the input itself.
  const register = (name: keyof LoginFields, message: string) => {
    const { ref, ...field } = registerField(name, { validate: (v) => v !== "" || message });
    return { ...field, inputRef: ref };
  };

  useEffect(() => {
    shown.current = true;
    const checkAuth = async () => {
      const valid = await auth.checkAuthStatus();
      if (valid && shown.current) void navigate(RouteNames.home, { replace: true });
      else if (shown.current) setLoading(false);
    };
    const loadCredentials = async () => {
      const email = await secureStore.read(SecureKeys.loginEmail);
      const password = await secureStore.read(SecureKeys.password);
      if (email !== null && password !== null && shown.current) {
        setValue("email", email);
        setValue("password", password);
      }
    };
    void checkAuth();
    void loadCredentials();
    return () => {
      shown.current = false;
    };
  }, [auth, navigate, setValue]);

  const _handleLogin = async ({ email, password }: LoginFields) => {
    setLoading(true);
    try {
      const reply = await postApiData("auth/login", { email, password });
      if (!shown.current) return;
      await secureStore.write(SecureKeys.loginEmail, email);
      await secureStore.write(SecureKeys.password, password);
      const data = readReplyData(reply.data);
      const user = readObject(data, "user");
      const firstName = readText(user, "firstName");
      const userEmail = readText(user, "email");
      const currency = readText(user, "userCurrency");
      void auth.saveUser(firstName, userEmail, currency);
      const token = readText(data, "loginToken");
      void auth.saveToken(token);
      navigatorKey.current?.resetTo(RouteNames.home);
    } catch (error) {
      debugLog(`login: ${errorText(error)}`);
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
        submitting.current = true;
        void handleSubmit(_handleLogin)(event).finally(() => {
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
        error={errors.email !== undefined}
        helperText={errors.email?.message}
        {...register("email", "Please provide a valid email")}
      />
      <TextField
        label="Password"
        type={showPassword ? "text" : "password"}
        autoComplete="current-password"
        error={errors.password !== undefined}
        helperText={errors.password?.message}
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
        {...register("password", "Please provide a valid password")}
      />
      <CustomButton type="submit" loading={loading} ariaLabel="Login">
        Login
      </CustomButton>
    </Box>
  );
}
