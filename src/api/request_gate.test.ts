import { http, HttpResponse } from "msw";
import { afterEach, expect, it, vi } from "vitest";
import { DEMO_API } from "../mocks/config";
import { server } from "../mocks/node";
import { secureStore, SecureKeys } from "../platform/secure_store";
import { recordRequests } from "../test/requests";
import { requestGate, snackbarKey } from "../utils/globals";
import { getApiData, NO_CONNECTION_MESSAGE } from "./api_requests";

afterEach(() => {
  requestGate.current = null;
});

// One story, in order: the client loads once per test file, and only a client not yet loaded asks
// the gate (a failed opening leaves it unloaded).
it("holds requests until the gate opens, asks it again after a failure, and once open never again", async () => {
  const shown: string[] = [];
  snackbarKey.current = { show: (text) => shown.push(text) };
  await secureStore.write(SecureKeys.jwtToken, "token-123");
  server.use(http.get(`${DEMO_API}/ping`, () => HttpResponse.json({ data: "pong" })));
  const sent = recordRequests();

  // The demo's worker could not start: the request fails as an unreachable server does.
  requestGate.current = vi.fn(() => Promise.reject(new Error("worker did not start")));
  await expect(getApiData("ping")).rejects.toThrow("worker did not start");
  expect(sent).toHaveLength(0);
  expect(shown).toEqual([NO_CONNECTION_MESSAGE]);

  let open = () => {};
  const gate = vi.fn(() => new Promise<void>((resolve) => (open = resolve)));
  requestGate.current = gate;
  const first = getApiData("ping");
  const second = getApiData("ping");
  await vi.waitFor(() => expect(gate).toHaveBeenCalledTimes(1));
  // Let the client's code load: still nothing may go out while the gate is shut.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(sent).toHaveLength(0);

  open();
  await expect(first).resolves.toMatchObject({ data: { data: "pong" } });
  await expect(second).resolves.toMatchObject({ data: { data: "pong" } });
  expect(sent).toHaveLength(2);

  await getApiData("ping");
  expect(gate).toHaveBeenCalledTimes(1);
});
