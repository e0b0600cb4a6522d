/*
 * Starts the whole app through startApp in a container attached to the document, and checks which
 * page the stored sign-in leads to. What a test puts in the secure store must be there before the
 * start, because startApp reads the remembered sign-in straight away. The container and the root
 * sit in module variables so that the afterEach hook can take them down. The last group starts
 * nothing: it reads the Android project's XML as plain text.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, screen, waitFor } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { DEMO_EMAIL, DEMO_PASSWORD } from "./mocks/config";
import { makeToken } from "./mocks/jwt";
import { MemorySecureStore, secureStore, SecureKeys } from "./platform/secure_store";
import { startApp } from "./start_up";
import { storeDemoSignIn } from "./test/render_app";
import { testSecureStore } from "./test/setup";
import { RouteNames } from "./utils/routes";

const SIGN_IN_TITLE = "Sign in to access Tovla";

let container: HTMLElement | null = null;
let root: Root | null = null;

afterEach(() => {
  // Unmounts before the container leaves the document, inside act so React finishes its clean-up
  // here. The root is null after a start that failed on its configuration, hence the optional
  // call.
  act(() => root?.unmount());
  container?.remove();
  root = null;
  container = null;
  window.history.replaceState(null, "", "/");
});

/**
 * Starts the app as the browser would, at `path`, and records whether the sign-in page was ever
 * put on the page (a page replaced a moment later still counts).
 */
async function startAt(path: string): Promise<{ signInShown: () => boolean }> {
  // Set before the start, since startApp looks at the current path to decide whether to replace
  // "/" with the home path.
  window.history.replaceState(null, "", path);
  const added: string[] = [];
  container = document.createElement("div");
  document.body.append(container);
  const observer = new MutationObserver((mutations) => {
    for (const m of mutations) for (const node of m.addedNodes) added.push(node.textContent ?? "");
  });
  // Observing begins before startApp so the first render is caught too; subtree covers nodes added
  // deep inside the container.
  observer.observe(container, { childList: true, subtree: true });
  root = await startApp(container, { loadConfig: () => Promise.resolve() });
  return {
    signInShown: () => {
      // Observer callbacks run later, as microtasks, so records still queued are drained here;
      // otherwise a page added just before this call would be missed.
      for (const m of observer.takeRecords())
        for (const node of m.addedNodes) added.push(node.textContent ?? "");
      return added.some((text) => text.includes(SIGN_IN_TITLE));
    },
  };
}

describe("start-up with a stored sign-in", () => {
  it.each([
    [RouteNames.home, RouteNames.home],
    [RouteNames.root, RouteNames.home],
  ])("at %s draws the home shell, never the sign-in page, and shows %s", async (path, shown) => {
    await storeDemoSignIn();
    const start = await startAt(path);
    expect(await screen.findByRole("navigation", { name: "Main" })).toBeInTheDocument();
    expect(await screen.findByText(/Welcome back/)).toBeInTheDocument();
    expect(window.location.pathname).toBe(shown);
    expect(start.signInShown()).toBe(false);
  });

  it("with an expired token shows the sign-in page, prefilled, and deletes the stored sign-in", async () => {
    await storeDemoSignIn();
    // Written after the demo sign-in, so this token is the one the start reads. Its expiry lies in
    // the past: at 1000.5 seconds the floor gives 1000, and the token expired at 999.
    await secureStore.write(
      SecureKeys.jwtToken,
      makeToken({ exp: Math.floor(Date.now() / 1000) - 1 }),
    );
    const start = await startAt(RouteNames.home);
    await waitFor(() => expect(screen.getByLabelText("Email")).toHaveValue(DEMO_EMAIL));
    expect(screen.getByLabelText("Password")).toHaveValue(DEMO_PASSWORD);
    await waitFor(() => expect(testSecureStore.entries.size).toBe(0));
    // Also proves that the recorder sees the title, which gives the false expected in the test
    // above its meaning.
    expect(start.signInShown()).toBe(true);
    expect(screen.queryByRole("navigation", { name: "Main" })).not.toBeInTheDocument();
  });

  it("says why on the page when the configuration cannot be read", async () => {
    container = document.createElement("div");
    document.body.append(container);
    root = await startApp(container, {
      loadConfig: () => Promise.reject(new Error("The configuration file assets/.env is missing.")),
    });
    // startApp catches the rejection, writes the error's text into the container and resolves with
    // null, so no React root exists.
    expect(root).toBeNull();
    expect(container).toHaveTextContent("The configuration file assets/.env is missing.");
  });
});

/**
 * The store as a restore onto another phone leaves it: the entries are there, but the key that
 * sealed them is not, so every read of a sealed entry fails as the Keystore's decryption does.
 */
class RestoredWithoutKey extends MemorySecureStore {
  constructor(
    from: MemorySecureStore,
    private readonly unreadable: ReadonlySet<string>,
  ) {
    super();
    // Copies the entries as they stand, so the source must be filled before this object is built.
    for (const [key, value] of from.entries) this.entries.set(key, value);
  }
  override read(key: string): Promise<string | null> {
    // A listed key with no entry falls through to the normal read, as there is nothing to decrypt.
    if (this.unreadable.has(key) && this.entries.has(key)) {
      return Promise.reject(new Error("javax.crypto.AEADBadTagException"));
    }
    return super.read(key);
  }
}

describe("a stored sign-in that cannot be read", () => {
  it("reads as none", async () => {
    await storeDemoSignIn();
    secureStore.use(new RestoredWithoutKey(testSecureStore, new Set([SecureKeys.jwtToken])));
    expect(await secureStore.read(SecureKeys.jwtToken)).toBeNull();
    expect(await secureStore.read(SecureKeys.firstName)).not.toBeNull();
  });

  it.each([
    ["the token alone", [SecureKeys.jwtToken]],
    ["every entry", Object.values(SecureKeys)],
  ])("starts signed out when %s fails to decrypt", async (_case, keys) => {
    await storeDemoSignIn();
    secureStore.use(new RestoredWithoutKey(testSecureStore, new Set<string>(keys)));
    await startAt(RouteNames.home);
    expect(await screen.findByText("Sign in to access Tovla")).toBeInTheDocument();
    expect(screen.getByLabelText("Email")).toBeInTheDocument();
    expect(screen.queryByRole("navigation", { name: "Main" })).not.toBeInTheDocument();
  });

  it("starts signed out when nothing is stored", async () => {
    await startAt(RouteNames.home);
    expect(await screen.findByText("Sign in to access Tovla")).toBeInTheDocument();
    expect(screen.queryByRole("navigation", { name: "Main" })).not.toBeInTheDocument();
  });
});

describe("the Android package", () => {
  const main = resolve(import.meta.dirname, "../android/app/src/main");
  const read = (path: string) => readFileSync(resolve(main, path), "utf8");

  it("keeps the secure store out of backups and device transfers", () => {
    const manifest = read("AndroidManifest.xml");
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read("res/xml/data_extraction_rules.xml");
    for (const part of ["cloud-backup", "device-transfer"]) {
      // The lazy group stops at the first closing tag, so each section is checked on its own: an
      // exclude under cloud-backup does not count for device-transfer. A missing section fails the
      // expectations below.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? "";
      expect(section).toContain('<exclude domain="root" />');
      expect(section).toContain('<exclude domain="sharedpref" />');
    }
  });
});
