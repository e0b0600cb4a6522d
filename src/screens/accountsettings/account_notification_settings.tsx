import MoreVert from "@mui/icons-material/MoreVert";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Checkbox from "@mui/material/Checkbox";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import FormControlLabel from "@mui/material/FormControlLabel";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import {
  useNotificationSettings,
  useUpdateNotificationSettingsMutation,
  type NotificationSettingsUpdate,
} from "../../api/account";
import type { NotificationRow } from "../../models/account_notifications";
import { colors } from "../../theme";
import { CustomButton, DIALOG_BUTTON_SIZE } from "../../widgets/button";
import { CancelButton, DeleteButton } from "../../widgets/buttons";
import { LoadingSkeleton } from "../../widgets/loading_skeleton";
import { TabCard } from "../../widgets/tab_card";
import { useDialogEntry, type DialogEntry } from "../../widgets/use_page_over_screen";
import {
  addRecipient,
  recipientEntries,
  removeRecipient,
  type RecipientKind,
} from "./recipient_list";

/**
 * Serves both as the choices offered and as the test for a known priority. A value added here also
 * needs a case in `_getDropDownColor`, or it is drawn in grey.
 */
export const PRIORITIES = ["LOW", "MEDIUM", "HIGH"] as const;

/** The colour of a priority's border, text and arrow; an unknown text is grey. */
export function _getDropDownColor(value: string): string {
  // The match is exact, case included: "high" falls through to grey.
  switch (value) {
    case "LOW":
      return colors.priorityLow;
    case "MEDIUM":
      return colors.priorityMedium;
    case "HIGH":
      return colors.priorityHigh;
    default:
      return colors.grey;
  }
}

const KIND_TEXTS = {
  email: {
    noun: "email",
    title: "Add email",
    hint: "Enter email",
    deleteTitle: "Delete Email",
    duplicate: "This email is already on the list.",
    heading: "Emails",
    caption: "Add emails to be notified of any new notifications",
    add: "ADD EMAIL",
  },
  phone: {
    noun: "phone",
    title: "Add phone",
    hint: "Enter phone number",
    deleteTitle: "Delete Phone",
    duplicate: "This phone number is already on the list.",
    heading: "Phones",
    caption:
      "Add phone numbers to be notified of any new notifications. Please add country code eg (+256)",
    add: "ADD PHONE",
  },
} as const;

/** The recipient sections, in their order. */
const RECIPIENT_KINDS: readonly RecipientKind[] = ["email", "phone"];

/**
 * What the last successful PUT sent, held until the next fetch arrives: the recipient texts and
 * the rows as saved. The page shows and sends these, so a change is not lost or undone when the
 * fetch after a save is slow or fails.
 */
interface Sent {
  /** `dataUpdatedAt` of the fetch this PUT followed. */
  version: number;
  /**
   * The complete list as one text, not just the entry added. An empty string is a real value here,
   * meaning that the last recipient was deleted.
   */
  emails: string;
  phones: string;
  /**
   * Keyed by row id. It gathers the rows of each PUT made since the same fetch, not only those of
   * the latest one.
   */
  rows: ReadonlyMap<number, NotificationRow>;
}

/**
 * The settings and their one writer: `put` sends one PUT at a time (a second while one runs is
 * refused) and, on success, the recipient lists and rows read as sent until the fetch after it.
 */
function useSettingsWriter() {
  const settings = useNotificationSettings();
  const update = useUpdateNotificationSettingsMutation();
  const [sent, setSent] = useState<Sent | null>(null);
  const savingRef = useRef(false);

  const data = settings.data;
  const current = sent !== null && sent.version === settings.dataUpdatedAt ? sent : null;
  const lists: Record<RecipientKind, string> = {
    email: current?.emails ?? data?.emails ?? "",
    phone: current?.phones ?? data?.phones ?? "",
  };
  const sentRow = (row: NotificationRow) => current?.rows.get(row.id) ?? row;
  const isSaving = () => savingRef.current;

  /** Sends one PUT; on success the page holds what was sent until the fetch that follows. */
  const put = async (body: NotificationSettingsUpdate): Promise<boolean> => {
    if (savingRef.current) return false;
    savingRef.current = true;
    try {
      const version = await update.mutateAsync(body);
      setSent((before) => {
        const still = before !== null && before.version === version ? before : null;
        const rows = new Map(still?.rows ?? []);
        body.rows.forEach((row) => rows.set(row.id, row));
        return { version, emails: body.emails, phones: body.phones, rows };
      });
      return true;
    } catch {
      // Logged by the mutation; nothing of this request is kept, so it never rides along later.
      return false;
    } finally {
      savingRef.current = false;
    }
  };

  return { settings, update, lists, sentRow, isSaving, put };
}

export interface AccountNotificationSettingsProps {
  /** The tab is the one shown; the floating SAVE shows only then. */
  active?: boolean;
}

/**
 * The "Notifications" tab: who receives the account's alerts (e-mail addresses and phone numbers)
 * and, per alert type, the channels and the priority. Every change goes out in one PUT of both
 * recipient lists and the changed rows; one request runs at a time.
 */
export function AccountNotificationSettings({ active = true }: AccountNotificationSettingsProps) {
  const { settings, update, lists, sentRow, isSaving, put } = useSettingsWriter();
  const [subTab, setSubTab] = useState(0);
  const [pendingSettings, setPendingSettings] = useState<NotificationRow[]>([]);
  const [inputs, setInputs] = useState<Record<RecipientKind, string>>({ email: "", phone: "" });
  const addDialogs: Record<RecipientKind, DialogEntry> = {
    email: useDialogEntry("add-email"),
    phone: useDialogEntry("add-phone"),
  };
  const addDialog: RecipientKind | null = addDialogs.email.open
    ? "email"
    : addDialogs.phone.open
      ? "phone"
      : null;
  const [refused, setRefused] = useState(false);
  const deleteDialog = useDialogEntry("delete-recipient");
  const [chosen, setChosen] = useState<{ kind: RecipientKind; entry: string } | null>(null);
  const toDelete = deleteDialog.open ? chosen : null;

  const data = settings.data;
  const isLoading = settings.isFetching;

  const rowShown = (row: NotificationRow) =>
    pendingSettings.find((p) => p.id === row.id) ?? sentRow(row);

  const withList = (kind: RecipientKind, text: string): NotificationSettingsUpdate => ({
    emails: kind === "email" ? text : lists.email,
    phones: kind === "phone" ? text : lists.phone,
    rows: pendingSettings,
  });

  const saveRecipient = async (kind: RecipientKind) => {
    if (isSaving()) return;
    const typed = inputs[kind];
    const next = addRecipient(kind, lists[kind], typed);
    if (next === null) {
      setRefused(typed.trim() !== "");
      return;
    }
    if (await put(withList(kind, next))) addDialogs[kind].close();
  };

  const deleteRecipient = async () => {
    if (isSaving() || toDelete === null) return;
    const next = removeRecipient(lists[toDelete.kind], toDelete.entry);
    if (await put(withList(toDelete.kind, next))) deleteDialog.close();
  };

  const saveRows = async () => {
    const rows = pendingSettings;
    if (await put({ emails: lists.email, phones: lists.phone, rows })) {
      // Rows changed again while the request ran stay pending.
      setPendingSettings((before) => before.filter((row) => !rows.includes(row)));
    }
  };

  const _onChanged = (row: NotificationRow) => {
    setPendingSettings((before) => [...before.filter((p) => p.id !== row.id), row]);
  };

  const openAdd = (kind: RecipientKind) => {
    setRefused(false);
    addDialogs[kind].show();
  };

  return (
    <Box sx={{ p: 2, pb: pendingSettings.length > 0 ? 10 : 2 }}>
      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 1, mb: 2 }}>
        <TabCard
          index={0}
          selectedIndex={subTab}
          onTap={() => setSubTab(0)}
          label="Email and SMS"
        />
        <TabCard
          index={1}
          selectedIndex={subTab}
          onTap={() => setSubTab(1)}
          label="Notification Type"
        />
      </Box>

      {subTab === 0 ? (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
          {RECIPIENT_KINDS.map((kind) => (
            <RecipientSection
              key={kind}
              kind={kind}
              isLoading={isLoading}
              list={lists[kind]}
              onAdd={() => openAdd(kind)}
              onDelete={(entry) => {
                setChosen({ kind, entry });
                deleteDialog.show();
              }}
            />
          ))}
        </Box>
      ) : (
        <NotificationTypeList rows={(data?.rows ?? []).map(rowShown)} onChanged={_onChanged} />
      )}

      {active && pendingSettings.length > 0 && (
        <Box sx={{ position: "fixed", left: 0, right: 0, bottom: 0, p: 2, zIndex: 2 }}>
          <CustomButton onPressed={saveRows} loading={update.isPending}>
            SAVE
          </CustomButton>
        </Box>
      )}

      {addDialog !== null && (
        <AddRecipientDialog
          kind={addDialog}
          text={inputs[addDialog]}
          refused={refused}
          saving={update.isPending}
          onTyped={(text) => {
            const kind = addDialog;
            setRefused(false);
            setInputs((before) => ({ ...before, [kind]: text }));
          }}
          onClose={addDialogs[addDialog].close}
          onSave={() => saveRecipient(addDialog)}
        />
      )}

      {toDelete !== null && (
        <DeleteRecipientDialog
          kind={toDelete.kind}
          deleting={update.isPending}
          onClose={deleteDialog.close}
          onDelete={deleteRecipient}
        />
      )}
    </Box>
  );
}

interface RecipientSectionProps {
  kind: RecipientKind;
  isLoading: boolean;
  /** The stored list of this kind, as one text. */
  list: string;
  onAdd: () => void;
  onDelete: (entry: string) => void;
}

/** One kind of recipient: its heading, its entries (each with a delete menu) and its add button. */
function RecipientSection({ kind, isLoading, list, onAdd, onDelete }: RecipientSectionProps) {
  const { heading, caption, add } = KIND_TEXTS[kind];
  return (
    <>
      <Typography component="h3" variant="body1" sx={{ fontSize: 16 }}>
        {heading}
      </Typography>
      <Typography sx={{ fontSize: 14, color: colors.grey }}>{caption}</Typography>
      {isLoading ? (
        <LoadingSkeleton height={48} />
      ) : (
        <Box component="ul" aria-label={heading} sx={{ listStyle: "none", m: 0, p: 0 }}>
          {recipientEntries(list).map((entry, index) => (
            <RecipientCard
              key={`${index}:${entry}`}
              menuName={`recipient-menu:${kind}:${index}`}
              entry={entry}
              onDelete={() => onDelete(entry)}
            />
          ))}
        </Box>
      )}
      <CustomButton onPressed={onAdd}>{add}</CustomButton>
    </>
  );
}

interface AddRecipientDialogProps {
  kind: RecipientKind;
  text: string;
  /** The typed entry was refused (already listed or not valid). */
  refused: boolean;
  saving: boolean;
  onTyped: (text: string) => void;
  onClose: () => void;
  onSave: () => void;
}

/** The dialog that adds an e-mail or a phone to its list. */
function AddRecipientDialog({
  kind,
  text,
  refused,
  saving,
  onTyped,
  onClose,
  onSave,
}: AddRecipientDialogProps) {
  const texts = KIND_TEXTS[kind];
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="xs">
      <DialogTitle>{texts.title}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          variant="outlined"
          placeholder={texts.hint}
          value={text}
          error={refused}
          helperText={refused ? texts.duplicate : undefined}
          onChange={(event) => onTyped(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": texts.hint } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <CustomButton
          onPressed={onSave}
          loading={saving}
          size={DIALOG_BUTTON_SIZE}
          fullWidth={false}
        >
          SAVE
        </CustomButton>
      </DialogActions>
    </Dialog>
  );
}

interface DeleteRecipientDialogProps {
  kind: RecipientKind;
  deleting: boolean;
  onClose: () => void;
  onDelete: () => Promise<void>;
}

/** The confirmation before an e-mail or a phone leaves its list. */
function DeleteRecipientDialog({ kind, deleting, onClose, onDelete }: DeleteRecipientDialogProps) {
  return (
    <Dialog open onClose={onClose}>
      <DialogTitle>{KIND_TEXTS[kind].deleteTitle}</DialogTitle>
      <DialogContent>
        <Typography>{`Are you sure you want to delete this ${KIND_TEXTS[kind].noun}?`}</Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <CancelButton onPressed={onClose} />
        <DeleteButton isLoading={deleting} onPressed={onDelete} />
      </DialogActions>
    </Dialog>
  );
}

/** The "Notification Type" tab: one card per alert type, as the user last set it. */
function NotificationTypeList({
  rows,
  onChanged,
}: {
  rows: readonly NotificationRow[];
  onChanged: (row: NotificationRow) => void;
}) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1.5 }}>
      {rows.map((row) => (
        <NotificationTypeCard
          key={row.id}
          row={row}
          onChanged={(change) => onChanged({ ...row, ...change })}
        />
      ))}
    </Box>
  );
}

function RecipientCard({
  menuName,
  entry,
  onDelete,
}: {
  menuName: string;
  entry: string;
  onDelete: () => void;
}) {
  const menu = useDialogEntry(menuName);
  const anchor = useRef<HTMLButtonElement | null>(null);
  return (
    <Card component="li" sx={{ mb: 1, pl: 2, display: "flex", alignItems: "center" }}>
      {/* Shown as stored: a leading blank stays. */}
      <Typography sx={{ flex: 1, whiteSpace: "pre", overflow: "hidden", textOverflow: "ellipsis" }}>
        {entry}
      </Typography>
      <IconButton aria-label={`Options for ${entry.trim()}`} ref={anchor} onClick={menu.show}>
        <MoreVert />
      </IconButton>
      <Menu anchorEl={() => anchor.current} open={menu.open} onClose={menu.close}>
        <MenuItem onClick={() => menu.closeThen(onDelete)}>Delete</MenuItem>
      </Menu>
    </Card>
  );
}

/**
 * The fields a user can edit. The others, such as the id, come from the row this is spread over.
 */
type RowChange = Partial<Pick<NotificationRow, "email" | "sms" | "priority">>;

/**
 * Keeps no state of its own: each control reports just its own field, for example `{ sms: false
 * }`, and the new value shows once the parent passes the changed row back.
 */
function NotificationTypeCard({
  row,
  onChanged,
}: {
  row: NotificationRow;
  onChanged: (change: RowChange) => void;
}) {
  return (
    <Card sx={{ p: 2 }} aria-label={row.title} role="group">
      <Box sx={{ display: "flex", alignItems: "flex-start", gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: 16 }}>{row.title}</Typography>
          <Typography sx={{ fontSize: 12, color: colors.grey }}>Notification Type</Typography>
        </Box>
        {_priorityDropDown(row.priority, (priority) => onChanged({ priority }), row.title)}
      </Box>
      <FormControlLabel
        label="Send Email Alerts"
        control={
          <Checkbox
            checked={row.email}
            onChange={(event) => onChanged({ email: event.target.checked })}
            sx={{ "&.Mui-checked": { color: colors.accent } }}
          />
        }
      />
      <FormControlLabel
        label="Send SMS Alerts"
        control={
          <Checkbox
            checked={row.sms}
            onChange={(event) => onChanged({ sms: event.target.checked })}
            sx={{ "&.Mui-checked": { color: colors.accent } }}
          />
        }
      />
    </Card>
  );
}

/** The priority chooser: LOW, MEDIUM, HIGH; a text outside these is shown as it is, in grey. */
function _priorityDropDown(value: string, onChanged: (choice: string) => void, title: string) {
  const colour = _getDropDownColor(value);
  // The select expects its value to be among its options, so an unknown text is passed as "". With
  // `displayEmpty` the `renderValue` function still runs for that, and shows the original text:
  // "URGENT" appears as "URGENT" with no option selected.
  const known = (PRIORITIES as readonly string[]).includes(value);
  return (
    <Select
      size="small"
      value={known ? value : ""}
      displayEmpty
      renderValue={(chosen) => (chosen === "" ? value : chosen)}
      onChange={(event) => {
        // The empty value only stands in for an unknown text and is not a priority to save.
        if (event.target.value !== "") onChanged(event.target.value);
      }}
      inputProps={{ "aria-label": `Priority of ${title}` }}
      sx={{
        width: 108,
        borderRadius: "8px",
        color: colour,
        "& .MuiOutlinedInput-notchedOutline, &:hover .MuiOutlinedInput-notchedOutline, &.Mui-focused .MuiOutlinedInput-notchedOutline":
          { borderColor: colour },
        "& .MuiSelect-icon": { color: colour, right: 4 },
        // The toolkit's padding leaves "MEDIUM" no room in the 108-wide box.
        "& .MuiSelect-select.MuiSelect-select": { pl: 1.5, pr: 3.5 },
      }}
    >
      {PRIORITIES.map((priority) => (
        <MenuItem key={priority} value={priority}>
          {priority}
        </MenuItem>
      ))}
    </Select>
  );
}
