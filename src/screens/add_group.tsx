import { useState } from "react";
import { useForm } from "react-hook-form";
import { useAddGroupMutation, useUpdateGroupMutation } from "../api/groups";
import type { GroupArguments, GroupBody } from "../models/group";
import { GroupsProvider } from "../providers/groups_provider";
import { useRead } from "../providers/stores";
import { logFailure } from "../utils/logger";
import { navigatorKey } from "../utils/globals";
import { RouteNames, useNavigateTo, useGoBack } from "../utils/routes";
import { CustomButton } from "../widgets/button";
import { FormPage, RequiredTextFields, type RequiredTextSpec } from "../widgets/form_page";
import { showSnackBar } from "../widgets/show_snackbar";
import { useFormSubmit } from "../widgets/use_form_submit";

const INPUTS: readonly RequiredTextSpec<keyof GroupBody>[] = [
  {
    name: "name",
    label: "Group Name",
    hint: "e.g Sales Team",
    message: "Please enter a group name",
  },
  {
    name: "email",
    label: "Email",
    hint: "e.g team@example.com",
    message: "Please enter a valid email address",
    type: "email",
  },
  {
    name: "phone",
    label: "Phone Number",
    hint: "e.g 0712345678",
    message: "Please enter a phone number",
    type: "tel",
  },
  {
    name: "address",
    label: "Physical Address",
    hint: "e.g 1234, Nairobi",
    message: "Please enter an address",
  },
];

export interface AddGroupScreenProps {
  /** The group to edit; none makes a new group. The mode is decided once, when the form opens. */
  group?: GroupArguments | null;
}

/**
 * Creates a group (route "/add-group") or edits one (opened over the group's settings). Each
 * input is checked only on submit and only for being empty; the server judges the rest.
 */
export function AddGroupScreen({ group: given = null }: AddGroupScreenProps) {
  const store = useRead(GroupsProvider);
  const goBack = useGoBack();
  const navigateTo = useNavigateTo();
  const [group] = useState(given);
  const addGroup = useAddGroupMutation();
  const updateGroup = useUpdateGroupMutation();
  const isSubmitting = addGroup.isPending || updateGroup.isPending;
  const { shown, guard } = useFormSubmit();

  const {
    register,
    handleSubmit,
    formState: { errors },
  } = useForm<GroupBody>({
    mode: "onSubmit",
    defaultValues: {
      name: group?.name ?? "",
      email: group?.email ?? "",
      phone: group?.phone ?? "",
      address: group?.address ?? "",
    },
  });

  const leaveAfterCreate = (created: GroupArguments | null) => {
    if (created !== null) {
      navigateTo(RouteNames.groupDetails, { group: created }, { replace: true });
    } else if (navigatorKey.current?.canGoBack() ?? true) {
      // The server made the group without saying which: back to the list, which shows it.
      goBack();
    } else {
      navigateTo(RouteNames.groups, undefined, { replace: true });
    }
  };

  async function _handleSubmit(body: GroupBody) {
    try {
      if (group === null) {
        const id = await addGroup.mutateAsync(body);
        showSnackBar("Group added successfully");
        const created = id === null ? null : { id, ...body };
        // The server made the group without saying its id: the selection is left alone.
        if (created !== null) store.setSelectedGroup(created);
        if (!shown.current) return;
        leaveAfterCreate(created);
      } else {
        const saved = await updateGroup.mutateAsync({ id: group.id, body });
        showSnackBar("Group updated successfully");
        store.setSelectedGroup(saved);
        if (!shown.current) return;
        goBack();
      }
    } catch (error) {
      logFailure(`${group === null ? "add" : "update"} group: `, error, "error");
    }
  }

  return (
    <FormPage
      title={group === null ? "Add Group" : "Edit Group"}
      onSubmit={guard((event) => handleSubmit(_handleSubmit)(event))}
    >
      <RequiredTextFields inputs={INPUTS} register={register} errors={errors} shrinkLabel />
      <CustomButton
        type="submit"
        loading={isSubmitting}
        ariaLabel={group === null ? "Add Group" : "Save Changes"}
      >
        {group === null ? "Add Group" : "Save Changes"}
      </CustomButton>
    </FormPage>
  );
}
