import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useDeleteCustomerMutation } from "../../api/single_customer";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { showSnackBar } from "../../widgets/show_snackbar";
import { useBusyAction } from "../../widgets/use_form_submit";
import type { DialogEntry } from "../../widgets/use_page_over_screen";
import { useGoBack } from "../../utils/routes";

export interface DeleteCustomerDialogProps {
  /** The customer to delete. */
  id: number;
  /** The dialog's history entry: back closes only the dialog. */
  entry: DialogEntry;
}

/**
 * Asks before deleting the customer. Once deleted, the customers lists start again from their
 * first page, the dialog closes and then the customer's screen. "Delete" ignores taps while its
 * request runs.
 */
export function DeleteCustomerDialog({ id, entry }: DeleteCustomerDialogProps) {
  const goBack = useGoBack();
  const remove = useDeleteCustomerMutation();
  const { busy: isDeleting, run } = useBusyAction();

  const deleteCustomer = () =>
    run(async () => {
      try {
        await remove.mutateAsync(id);
        // The screen closes once the dialog's entry has left the history, so back from the page
        // beneath never returns to the deleted customer.
        entry.closeThen(() => {
          goBack();
          showSnackBar("Customer deleted successfully");
        });
      } catch (error) {
        logFailure("delete customer: ", error, "error");
      }
    });

  return (
    <Dialog open={entry.open} onClose={entry.close}>
      <DialogTitle>Delete Customer</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to delete this customer?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={entry.close}>Cancel</Button>
        <Button
          onClick={() => void deleteCustomer()}
          aria-busy={isDeleting}
          aria-label="Delete"
          sx={{ color: colors.delete }}
        >
          {isDeleting ? <CircularProgress size={20} sx={{ color: colors.delete }} /> : "Delete"}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
