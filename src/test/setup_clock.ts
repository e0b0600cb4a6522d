// The first setup file: the clock is fixed before any module seeds the demo data from it.
import { beforeEach } from "vitest";
import { fixClock } from "./clock";

fixClock();

// A test that fakes or restores timers itself leaves the next one starting at the fixed instant.
beforeEach(() => {
  fixClock();
});
