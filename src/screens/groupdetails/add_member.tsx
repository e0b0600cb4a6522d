import { Controller, useForm } from "react-hook-form";
import { useAddMemberMutation } from "../../api/groups";
import { logFailure } from "../../utils/logger";
import { CustomButton } from "../../widgets/button";
import { FormPage, FormTextField } from "../../widgets/form_page";
import { useFormSubmit } from "../../widgets/use_form_submit";
import { RolePicker } from "./role_picker";
import { useGoBack } from "../../utils/routes";

export interface AddMemberScreenProps {
  /** The group to add to; none sends nothing. */
  groupId: number | null;
}

interface MemberFields {
  email: string;
  /** The role as shown ("Administrator" or "User"); "User" to start with. */
  role: string;
}

/**
 * Adds a member to a group by e-mail address, opened over the group's details. The address is
 * only checked for being empty; the server judges the rest.
 */
export function AddMemberScreen({ groupId }: AddMemberScreenProps) {
  const goBack = useGoBack();
  const addMember = useAddMemberMutation(groupId);
  const { shown, guard } = useFormSubmit();
  const {
    register,
    control,
    handleSubmit,
    formState: { errors },
  } = useForm<MemberFields>({ mode: "onSubmit", defaultValues: { email: "", role: "User" } });

  async function _handleSubmit({ email, role }: MemberFields) {
    if (groupId === null) return;
    try {
      await addMember.mutateAsync({ email, role });
      if (shown.current) goBack();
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
      <Controller
        name="role"
        control={control}
        render={({ field }) => <RolePicker value={field.value} onChanged={field.onChange} />}
      />
      <CustomButton type="submit" loading={addMember.isPending} ariaLabel="Add Member">
        Add Member
      </CustomButton>
    </FormPage>
  );
}
