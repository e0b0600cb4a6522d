import { createContext, useContext, useState, type ReactNode } from "react";
import { createMemoryRouter, RouterProvider } from "react-router";

const Shown = createContext<ReactNode>(null);

function ShownPage() {
  return useContext(Shown);
}

let current: ReturnType<typeof createMemoryRouter> | null = null;

function RouterWrapper({ children }: { children: ReactNode }) {
  const [router] = useState(() => {
    current = createMemoryRouter([{ path: "/", Component: ShownPage }]);
    return current;
  });
  return (
    <Shown.Provider value={children}>
      <RouterProvider router={router} />
    </Shown.Provider>
  );
}

/**
 * Render options that show a widget as the page of a one-page memory router, for widgets whose
 * dialogs and menus are history entries (`useDialogEntry`); `rerender` keeps the same router.
 *
 * ```ts
 * render(<DateRangePicker dates={dates} onChanged={onChanged} />, inRouter);
 * await act(() => shownRouter().navigate(-1));
 * ```
 */
export const inRouter = { wrapper: RouterWrapper };

/** The router of the latest `inRouter` render. */
export function shownRouter(): ReturnType<typeof createMemoryRouter> {
  if (!current) throw new Error("nothing rendered inRouter");
  return current;
}
