import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { useForm } from "react-hook-form";
import { useNavigate } from "react-router";
import { useAddMember } from "../../api/groups";
import { logFailure } from "../../utils/logger";
import { CustomButton } from "../../widgets/button";
import { ScreenFrame } from "../../widgets/screen_frame";
import { useFormSubmit } from "../use_form_submit";
import { RolePicker } from "./role_picker";

export interface AddMemberScreenProps {
  /** The group to add to; none sends nothing. */
  groupId: number | null;
}

interface MemberFields {
  email: string;
}

/**
 * Adds a member to a group by e-mail address, opened over the group's details. The address is
 * only checked for being empty; the server judges the rest.
 */
export function AddMemberScreen({ groupId }: AddMemberScreenProps) {
  const navigate = useNavigate();
  const addMember = useAddMember(groupId);
  const [roleController, setRoleController] = useState("User");
  const { shown, guard } = useFormSubmit();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<MemberFields>({ mode: "onSubmit", defaultValues: { email: "" } });
  const { ref, ...emailField } = register("email", {
    validate: (value) => value !== "" || "Please enter a valid email address",
  });

  async function _handleSubmit({ email }: MemberFields) {
    if (groupId === null) return;
    try {
      await addMember.mutateAsync({ email, role: roleController });
      if (shown.current) void navigate(-1);
    } catch (error) {
      logFailure("add member: ", error);
    }
  }

  return (
    <ScreenFrame title="Add Member">
      <Box
        component="form"
        noValidate
        onSubmit={guard((event) => handleSubmit(_handleSubmit)(event))}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 2 }}
      >
        <TextField
          label="Email"
          type="email"
          placeholder="e.g jane@example.com"
          fullWidth
          inputRef={ref}
          error={errors.email !== undefined}
          helperText={errors.email?.message}
          slotProps={{
            inputLabel: { shrink: true },
            htmlInput: { inputMode: "email", autoCapitalize: "none", spellCheck: false },
          }}
          {...emailField}
        />
        <RolePicker value={roleController} onChanged={setRoleController} />
        <CustomButton type="submit" loading={addMember.isPending} ariaLabel="Add Member">
          Add Member
        </CustomButton>
      </Box>
    </ScreenFrame>
  );
}
