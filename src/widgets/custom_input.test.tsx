/*
 * Checks two labelled text inputs by their accessible names: a password input hides what is typed
 * yet holds it as its value, and both kinds pass keystrokes on to state that the caller owns. The
 * first case leaves the text to the input itself through a default value, the second controls it
 * with value and onChange.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { CustomInput } from "./custom_input";
import { PrimaryTextField } from "./text_field";

describe("text inputs", () => {
  it("a password input keeps the typed characters out of sight", async () => {
    render(
      <CustomInput label="Password" hintText="Enter your password" obscureText defaultValue="" />,
    );
    const input = screen.getByLabelText("Password");
    await userEvent.setup().type(input, "s3cret");
    expect(input).toHaveAttribute("type", "password");
    expect(input).toHaveValue("s3cret");
    // A text query looks at the text of elements, not at input values, so it would find the
    // password only if it were also rendered as plain text.
    expect(screen.queryByText("s3cret")).not.toBeInTheDocument();
  });

  it("both inputs are named by their labels and bound to the caller's text", async () => {
    // The form prints its own state, so "Ada|K-1" can appear only after each keystroke has gone
    // through onChange and come back as value.
    function Form() {
      const [name, setName] = useState("");
      const [serial, setSerial] = useState("");
      return (
        <>
          <CustomInput
            label="Name"
            hintText="Your name"
            value={name}
            onChange={(e) => setName(e.target.value)}
          />
          <PrimaryTextField
            label="Serial"
            value={serial}
            onChange={(e) => setSerial(e.target.value)}
          />
          <p>
            {name}|{serial}
          </p>
        </>
      );
    }
    render(<Form />);
    const user = userEvent.setup();
    expect(screen.getByLabelText("Name")).toHaveAttribute("type", "text");
    await user.type(screen.getByLabelText("Name"), "Ada");
    await user.type(screen.getByLabelText("Serial"), "K-1");
    expect(screen.getByText("Ada|K-1")).toBeInTheDocument();
  });
});
