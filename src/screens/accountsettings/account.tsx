import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";
import { useForm } from "react-hook-form";
import {
  useUpdatePasswordMutation,
  useUpdateProfileMutation,
  type PasswordChange,
  type ProfileUpdate,
} from "../../api/account";
import { useProfile } from "../../api/profile";
import type { Profile } from "../../models/profile";
import { colors } from "../../theme";
import { CustomButton } from "../../widgets/button";
import { CustomInput } from "../../widgets/custom_input";
import { LoadingSkeleton } from "../../widgets/loading_skeleton";

type ProfileField = keyof ProfileUpdate;

const PROFILE_INPUTS: readonly { field: ProfileField; label: string }[] = [
  { field: "firstName", label: "First Name" },
  { field: "lastName", label: "Last Name" },
  { field: "email", label: "Email" },
  { field: "phone", label: "Phone" },
  { field: "partnerUid", label: "Partner UID" },
];

function fieldOf(profile: Profile, field: ProfileField): string {
  return field === "partnerUid" ? (profile.vask_partner_uid ?? "") : profile[field];
}

const NO_PROFILE: ProfileUpdate = {
  firstName: "",
  lastName: "",
  email: "",
  phone: "",
  partnerUid: "",
};

function profileValues(profile: Profile): ProfileUpdate {
  return {
    firstName: fieldOf(profile, "firstName"),
    lastName: fieldOf(profile, "lastName"),
    email: fieldOf(profile, "email"),
    phone: fieldOf(profile, "phone"),
    partnerUid: fieldOf(profile, "partnerUid"),
  };
}

/** Both passwords must be typed; the server checks the rest and says why it refuses. */
const PASSWORD_RULES = { required: true } as const;

/**
 * The "Account" tab: the profile's details, and in the edit mode the profile form and the
 * password change, two forms checked on submit. The inputs start from the profile as first
 * fetched; what the user types wins over a profile that arrives later, and the profile form sends
 * nothing until a profile has been fetched, so a failed fetch can never send blanks over the
 * stored profile. The forms outlive the edit mode, so Cancel loses nothing typed.
 */
export function Account() {
  const profileQuery = useProfile("ask");
  const fetched = profileQuery.data ?? null;
  const updateProfile = useUpdateProfileMutation();
  const updatePassword = useUpdatePasswordMutation();
  /** The profile of the last successful update; it replaces the fetched one on screen. */
  const [updated, setUpdated] = useState<Profile | null>(null);
  const profile = updated ?? fetched;
  const [isEditMode, setIsEditMode] = useState(false);
  const profileForm = useForm<ProfileUpdate>({
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    defaultValues: NO_PROFILE,
  });
  const passwordForm = useForm<PasswordChange>({
    mode: "onSubmit",
    reValidateMode: "onSubmit",
    defaultValues: { oldPassword: "", newPassword: "" },
  });

  // A profile that arrives fills the inputs the user has not typed in.
  const { reset } = profileForm;
  useEffect(() => {
    if (fetched) reset(profileValues(fetched), { keepDirtyValues: true });
  }, [fetched, reset]);

  const _updateProfile = async (update: ProfileUpdate) => {
    if (!fetched) return;
    try {
      setUpdated(await updateProfile.mutateAsync(update));
      setIsEditMode(false);
    } catch {
      // Logged by the mutation; the form stays as typed.
    }
  };

  const _updatePassword = async (change: PasswordChange) => {
    try {
      setUpdated(await updatePassword.mutateAsync(change));
      setIsEditMode(false);
    } catch {
      // Logged by the mutation; the edit mode stays open.
    }
  };

  if (!isEditMode) {
    return (
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Typography component="h2" variant="body1" sx={{ fontSize: 16 }}>
          Account Details
        </Typography>
        {profileItem("First Name", profile?.firstName ?? "", profileQuery.isPending)}
        {profileItem("Last Name", profile?.lastName ?? "", profileQuery.isPending)}
        {profileItem("Email", profile?.email ?? "", profileQuery.isPending)}
        {profileItem("Phone Number", profile?.phone ?? "", profileQuery.isPending)}
        {profileItem("Partner UID", profile?.vask_partner_uid ?? "N/A", profileQuery.isPending)}
        <CustomButton onPressed={() => setIsEditMode(true)}>EDIT SETTINGS</CustomButton>
      </Box>
    );
  }

  return (
    <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <Button onClick={() => setIsEditMode(false)} sx={{ color: colors.action, fontWeight: 700 }}>
          Cancel
        </Button>
      </Box>
      {PROFILE_INPUTS.map(({ field, label }) => (
        <CustomInput
          key={field}
          label={label}
          hintText={
            field === "partnerUid"
              ? (profile?.vask_partner_uid ?? "Partner UID")
              : profile
                ? fieldOf(profile, field)
                : undefined
          }
          {...profileForm.register(field)}
        />
      ))}
      <CustomButton
        onPressed={fetched ? () => profileForm.handleSubmit(_updateProfile)() : null}
        loading={updateProfile.isPending}
        ariaLabel="SAVE profile"
      >
        SAVE
      </CustomButton>
      <CustomInput
        label="Current Password"
        hintText="********"
        obscureText
        autoComplete="current-password"
        {...passwordForm.register("oldPassword", PASSWORD_RULES)}
      />
      <CustomInput
        label="New Password"
        hintText="********"
        obscureText
        autoComplete="new-password"
        {...passwordForm.register("newPassword", PASSWORD_RULES)}
      />
      <CustomButton
        onPressed={() => passwordForm.handleSubmit(_updatePassword)()}
        loading={updatePassword.isPending}
        ariaLabel="SAVE password"
      >
        SAVE
      </CustomButton>
    </Box>
  );
}

/** One card of the view mode: the label over its value, or a loading bar while the profile loads. */
function profileItem(label: string, value: string, isLoading: boolean) {
  return (
    <Card key={label} sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1 }}>
      <Typography sx={{ fontSize: 14, color: colors.grey }}>{label}</Typography>
      {isLoading ? (
        <LoadingSkeleton height={24} />
      ) : (
        <Typography sx={{ fontSize: 16, minHeight: 24 }}>{value}</Typography>
      )}
    </Card>
  );
}
