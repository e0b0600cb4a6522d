import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { useNavigate } from "react-router";
import { CustomersProvider } from "../../providers/customers_provider";
import { SingleCustomerProvider } from "../../providers/single_customer_provider";
import { useRead } from "../../providers/stores";
import { colors } from "../../theme";
import { logFailure } from "../../utils/logger";
import { showSnackBar } from "../../widgets/show_snackbar";
import { useBusyAction } from "../../widgets/use_form_submit";

export interface DeleteCustomerDialogProps {
  /** The customer to delete. */
  id: number;
  open: boolean;
  onClose: () => void;
}

/**
 * Asks before deleting the customer. Once deleted, the customers list starts again from its first
 * page and the customer's screen closes. "Delete" ignores taps while its request runs.
 */
export function DeleteCustomerDialog({ id, open, onClose }: DeleteCustomerDialogProps) {
  const store = useRead(SingleCustomerProvider);
  const customers = useRead(CustomersProvider);
  const navigate = useNavigate();
  const { busy: isDeleting, run } = useBusyAction();

  const deleteCustomer = () =>
    run(async () => {
      try {
        await store.deleteCustomer(id);
        customers.refreshCustomers();
        onClose();
        void navigate(-1);
        showSnackBar("Customer deleted successfully");
      } catch (error) {
        logFailure("delete customer: ", error, "error");
      }
    });

  return (
    <Dialog open={open} onClose={onClose}>
      <DialogTitle>Delete Customer</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to delete this customer?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose}>Cancel</Button>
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
