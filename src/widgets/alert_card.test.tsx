/*
 * Renders one unread alert and reads the computed style of three of its texts, pinning which may
 * be shortened: the device name is cut with an ellipsis, while the priority and the type stay
 * uncut and wrap.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { Alert } from "../api/alerts";
import { AlertCard } from "./alert_card";

const ALERT: Alert = {
  message: "Cold room temperature above its limit",
  read: false,
  device: "Gulu Health Centre Cold Room Number Two",
  time: "2025-06-18 09:40:00",
  priority: "MEDIUM",
  type: "Room Temperature High",
};

describe("alert card", () => {
  it.each([
    ["the device", ALERT.device, "hidden", "ellipsis"],
    ["the priority", "MEDIUM PRIORITY", "visible", "clip"],
    ["the type", ALERT.type, "visible", "clip"],
  ])("cuts %s only where the card says so", (_name, text, overflow, textOverflow) => {
    render(<AlertCard alert={ALERT} />);
    const style = getComputedStyle(screen.getByText(text));
    // A property that no rule sets can read back empty, so each check falls back to its CSS
    // initial value.
    expect(style.overflow || "visible").toBe(overflow);
    expect(style.textOverflow || "clip").toBe(textOverflow);
    // A text that may not be cut wraps: it never holds to one line.
    if (textOverflow === "clip") expect(style.whiteSpace || "normal").toBe("normal");
  });
});
