import { useState } from "react";
import { useForm } from "react-hook-form";
import { useNavigate } from "react-router";
import { useAddMemberMutation } from "../../api/groups";
import { logFailure } from "../../utils/logger";
import { CustomButton } from "../../widgets/button";
import { FormPage, FormTextField } from "../../widgets/form_page";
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
  const addMember = useAddMemberMutation(groupId);
  const [roleController, setRoleController] = useState("User");
  const { shown, guard } = useFormSubmit();
  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<MemberFields>({ mode: "onSubmit", defaultValues: { email: "" } });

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
    <FormPage title="Add Member" onSubmit={guard((event) => handleSubmit(_handleSubmit)(event))}>
      <FormTextField
        registration={register("email", {
          validate: (value) => value !== "" || "Please enter a valid email address",
        })}
        error={errors.email}
        label="Email"
        type="email"
        placeholder="e.g jane@example.com"
        shrinkLabel
        htmlInput={{ inputMode: "email", autoCapitalize: "none", spellCheck: false }}
      />
      <RolePicker value={roleController} onChanged={setRoleController} />
      <CustomButton type="submit" loading={addMember.isPending} ariaLabel="Add Member">
        Add Member
      </CustomButton>
    </FormPage>
  );
}
