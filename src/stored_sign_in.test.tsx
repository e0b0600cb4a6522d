/*
 * Checks that a sign-in whose stored entries cannot be decrypted counts as no sign-in, and that
 * the Android project excludes its stored data from backups and transfers. The order matters: the
 * demo sign-in is stored first, then the store behind secureStore is swapped for one whose reads
 * reject, and only then is the app started. Container and root live in module variables for the
 * afterEach hook to clear.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { act, screen } from "@testing-library/react";
import type { Root } from "react-dom/client";
import { afterEach, describe, expect, it } from "vitest";
import { MemorySecureStore, secureStore, SecureKeys } from "./platform/secure_store";
import { startApp } from "./start_up";
import { storeDemoSignIn } from "./test/render_app";
import { testSecureStore } from "./test/setup";
import { RouteNames } from "./utils/routes";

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
    for (const [key, value] of from.entries) this.entries.set(key, value);
  }
  override read(key: string): Promise<string | null> {
    // Only a listed key that has an entry rejects; other keys read normally, which lets a test
    // lose the token alone.
    if (this.unreadable.has(key) && this.entries.has(key)) {
      return Promise.reject(new Error("javax.crypto.AEADBadTagException"));
    }
    return super.read(key);
  }
}

let container: HTMLElement | null = null;
let root: Root | null = null;

afterEach(() => {
  // Unmounting under act lets React finish its clean-up before the container is removed and the
  // next test starts.
  act(() => root?.unmount());
  container?.remove();
  root = null;
  container = null;
  window.history.replaceState(null, "", "/");
});

async function startAt(path: string) {
  window.history.replaceState(null, "", path);
  container = document.createElement("div");
  document.body.append(container);
  // The configuration resolves at once, so the outcome depends on the stored sign-in and not on a
  // configuration file.
  root = await startApp(container, { loadConfig: () => Promise.resolve() });
}

describe("a stored sign-in that cannot be read", () => {
  it("reads as none", async () => {
    await storeDemoSignIn();
    secureStore.use(new RestoredWithoutKey(testSecureStore, new Set([SecureKeys.jwtToken])));
    // The swapped-in store rejects this read, so the null comes from secureStore turning the
    // failure into a missing value.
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
  // Resolved from this file's folder, so the test does not depend on the working directory.
  const main = resolve(import.meta.dirname, "../android/app/src/main");
  const read = (path: string) => readFileSync(resolve(main, path), "utf8");

  it("keeps the secure store out of backups and device transfers", () => {
    const manifest = read("AndroidManifest.xml");
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read("res/xml/data_extraction_rules.xml");
    for (const part of ["cloud-backup", "device-transfer"]) {
      // The backslashes are doubled because the pattern is built from a template string. The class
      // matches line breaks too, which a plain dot would not, so a section may span several lines.
      const section = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? "";
      expect(section).toContain('<exclude domain="root" />');
      expect(section).toContain('<exclude domain="sharedpref" />');
    }
  });
});
