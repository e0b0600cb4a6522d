import js from "@eslint/js";
import pluginQuery from "@tanstack/eslint-plugin-query";
import importX from "eslint-plugin-import-x";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import tseslint from "typescript-eslint";

// Layers from the bottom; a layer never imports one above it. The files at the root of src/ sit
// in the layer of what they import: the theme with the helpers, the phone-notification service
// with the platform adapters it wraps, the alert poll's check and its hook over the sign-in store
// with the stores.
const LAYERS = [
  ["./src/utils", "./src/theme.ts"],
  "./src/models",
  ["./src/platform", "./src/local_notification_service.ts"],
  "./src/api",
  ["./src/providers", "./src/alert_poll.ts", "./src/use_alert_poll.ts"],
  "./src/widgets",
  "./src/screens",
  ["./src/app.tsx", "./src/main.tsx", "./src/start_up.tsx"],
];
const layerZones = LAYERS.slice(0, -1).map((target, i) => ({
  target,
  from: LAYERS.slice(i + 1).flat(),
  message: "a lower layer never imports a higher one",
}));

// The test helpers and the demo platform are for tests, the demo and the end-to-end tests only;
// main.tsx starts the demo platform's worker in demo mode.
const testOnlyZone = {
  target: "./src",
  from: ["./src/test", "./src/mocks"],
  message: "src/test and src/mocks are for tests and the demo only",
};
const TEST_AND_DEMO_FILES = [
  "src/**/*.test.{ts,tsx}",
  "src/test/**",
  "src/mocks/**",
  "src/main.tsx",
];

// What the page says and ESLint keeps: server data through the hooks of src/api (the query
// library is imported there and at the app's root only), the router's location and navigate
// through the route helpers, colours from the theme.
const QUERY_LIBRARY_HOMES = ["src/api/**", "src/app.tsx", "src/main.tsx", "src/start_up.tsx"];
const ROUTE_HELPERS = [
  "src/utils/routes.ts",
  "src/widgets/use_page_over_screen.ts",
  "src/widgets/tab_bar.tsx",
  "src/widgets/use_back_handler.ts",
];
const QUERY_LIBRARY = {
  name: "@tanstack/react-query",
  message: "read and write server data through the hooks of its src/api module",
};
const ROUTER_HOOKS = {
  name: "react-router",
  importNames: ["useLocation", "useNavigate", "useBlocker"],
  message:
    "use the route helpers (src/utils/routes.ts, use_page_over_screen.ts, use_back_handler.ts)",
};
const HEX_COLOUR = /^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const HEX_COLOUR_RULE = [
  "error",
  {
    selector: `Literal[value=${String(HEX_COLOUR)}]`,
    message: "colours live in src/theme.ts",
  },
  {
    selector: `TemplateElement[value.raw=${String(HEX_COLOUR)}]`,
    message: "colours live in src/theme.ts",
  },
];

const ICON_BARREL = {
  name: "@mui/icons-material",
  message: "import icons by path: @mui/icons-material/Add",
};

export default tseslint.config(
  {
    ignores: ["dist", "dist-*/**", "android", "public", "coverage", "node_modules", "test-results"],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { "react-hooks": reactHooks, "import-x": importX, "@tanstack/query": pluginQuery },
    rules: {
      ...reactHooks.configs.recommended.rules,
      ...pluginQuery.configs.recommended.rules,
      "@tanstack/query/prefer-query-options": "error",
      "@typescript-eslint/consistent-type-imports": "error",
      "@typescript-eslint/no-explicit-any": "error",
      "@typescript-eslint/ban-ts-comment": "error",
      "@typescript-eslint/restrict-template-expressions": ["error", { allowNumber: true }],
      "@typescript-eslint/no-unused-vars": [
        "error",
        { argsIgnorePattern: "^_", varsIgnorePattern: "^_" },
      ],
      "@typescript-eslint/no-confusing-void-expression": "off",
      "@typescript-eslint/no-misused-promises": [
        "error",
        { checksVoidReturn: { attributes: false } },
      ],
      "no-restricted-imports": [
        "error",
        {
          paths: [ICON_BARREL],
        },
      ],
      "import-x/no-cycle": "error",
      "import-x/no-restricted-paths": [
        "error",
        {
          zones: layerZones,
        },
      ],
    },
    settings: { "import-x/resolver": { node: { extensions: [".ts", ".tsx", ".js"] } } },
  },
  {
    // Production code: the layers, and nothing from the tests or the demo platform.
    files: ["src/**/*.{ts,tsx}"],
    ignores: TEST_AND_DEMO_FILES,
    rules: {
      "import-x/no-restricted-paths": ["error", { zones: [...layerZones, testOnlyZone] }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TEST_AND_DEMO_FILES, "src/theme.ts"],
    rules: { "no-restricted-syntax": HEX_COLOUR_RULE },
  },
  {
    // A second restricted-imports rule (the type-aware one), so its file sets stay apart from the
    // plugin rule's below.
    files: ["src/**/*.{ts,tsx}"],
    ignores: [...TEST_AND_DEMO_FILES, ...QUERY_LIBRARY_HOMES, ...ROUTE_HELPERS],
    rules: {
      "@typescript-eslint/no-restricted-imports": [
        "error",
        { paths: [QUERY_LIBRARY, ROUTER_HOOKS] },
      ],
    },
  },
  {
    files: QUERY_LIBRARY_HOMES,
    ignores: TEST_AND_DEMO_FILES,
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { paths: [ROUTER_HOOKS] }] },
  },
  {
    files: ROUTE_HELPERS,
    rules: { "@typescript-eslint/no-restricted-imports": ["error", { paths: [QUERY_LIBRARY] }] },
  },
  {
    files: ["**/*.js", "**/*.mjs"],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // Only the platform adapters talk to Capacitor plugins.
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/platform/**"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [ICON_BARREL],
          patterns: [
            {
              group: ["@capacitor/*", "@capacitor-community/*", "@aparajita/*"],
              message: "use the adapter in src/platform/",
            },
          ],
        },
      ],
    },
  },
);
