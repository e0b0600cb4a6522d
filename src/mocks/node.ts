import { setupServer } from "msw/node";
import { handlers } from "./handlers";

/** The demo platform for tests. */
export const server = setupServer(...handlers);
