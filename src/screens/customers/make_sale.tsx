import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import Typography from "@mui/material/Typography";
import { useState, type ReactNode } from "react";
import { useNavigate } from "react-router";
import { customerFullName } from "../../models/customer_map";
import { CustomersProvider } from "../../providers/customers_provider";
import { SaleStep, type SaleStepIndex } from "../../providers/sale_state";
import { useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { navigatorKey } from "../../utils/globals";
import { logger } from "../../utils/logger";
import { RouteNames, useNavigateTo } from "../../utils/routes";
import { TALL_BUTTON_SIZE, CustomButton } from "../../widgets/button";
import { AddItems } from "../../widgets/makesale/add_items";
import { ExistingCustomer } from "../../widgets/makesale/existing_customer";
import { ExistingDevice } from "../../widgets/makesale/existing_device";
import { FinalDialog, IncompleteSaleDialog } from "../../widgets/makesale/finish_dialogs";
import { NewCustomer } from "../../widgets/makesale/new_customer";
import { PaymentPlan } from "../../widgets/makesale/payment_plan";
import { SaleProgress } from "../../widgets/makesale/sale_progress";
import { StepContainer } from "../../widgets/makesale/step_container";
import { SuccessPanel } from "../../widgets/makesale/success_panel";
import { ScreenFrame } from "../../widgets/screen_frame";

/** How long a step's body takes to fade into the next one. */
const BODY_FADE_MS = 500;

/** A step body that fades in whenever it is replaced by another (`bodyKey` changes). */
function Switcher({ bodyKey, children }: { bodyKey: string; children: ReactNode }) {
  return (
    <Fade key={bodyKey} in appear timeout={BODY_FADE_MS}>
      <Box>{children}</Box>
    </Fade>
  );
}

/**
 * The make-sale wizard: a banner, the progress bar and the four steps (customer, device, payment
 * plan, invoice), each a card that unfolds its body. The sale lives in `CustomersProvider`, so
 * leaving the wizard and coming back shows it where it was.
 */
export function MakeSale() {
  const customers = useWatch(CustomersProvider);
  const navigate = useNavigate();
  const navigateTo = useNavigateTo();
  const [dialog, setDialog] = useState<"incomplete" | "final" | null>(null);

  const steps = customers.saleSteps;
  const customer = customers.currentSale.customer;
  const device = customers.currentSale.device;
  const plan = customers.currentSale.paymentPlan;
  const name = customer ? customerFullName(customer) : " ";

  // Back to the page that opened the wizard; opened by its address, there is none: home instead.
  const closeWizard = () => {
    if (navigatorKey.current?.canGoBack() === false) {
      void navigate(RouteNames.home, { replace: true });
    } else {
      void navigate(-1);
    }
  };
  const later = () => {
    customers.clearSale();
    closeWizard();
  };
  const success = (message: string, next: SaleStepIndex) => (
    <SuccessPanel
      message={message}
      next={next}
      onYes={() => customers.openStep(next)}
      onLater={later}
    />
  );

  let customerBody: ReactNode;
  switch (customers.customerType) {
    case "newCustomer":
      customerBody = <NewCustomer />;
      break;
    case "existingCustomer":
      customerBody = <ExistingCustomer />;
      break;
    case "selectedCustomer":
      customerBody = success(`Customer ${name} has been successfully added`, SaleStep.assignDevice);
      break;
    default:
      customerBody = (
        <Box sx={{ my: 4, display: "flex", flexDirection: "column", gap: 2 }}>
          <CustomButton
            size={TALL_BUTTON_SIZE}
            onPressed={() => customers.updateCustomerType("newCustomer")}
          >
            Add Customer
          </CustomButton>
          <CustomButton
            size={TALL_BUTTON_SIZE}
            outlined
            color={colors.action}
            onPressed={() => customers.updateCustomerType("existingCustomer")}
          >
            Existing Customer
          </CustomButton>
        </Box>
      );
  }

  const finish = () => {
    setDialog(steps[SaleStep.invoice]?.status === "completed" ? "final" : "incomplete");
  };

  const openCustomerProfile = () => {
    logger.debug("Customer: " + String(customer?.id ?? "none"));
    if (!customer || customer.id === null) return;
    const args = { name: customerFullName(customer), id: customer.id };
    customers.clearSale();
    setDialog(null);
    navigateTo(RouteNames.singleCustomer, args);
  };

  const backToDashboard = () => {
    customers.clearSale();
    setDialog(null);
    closeWizard();
  };

  const bodies: ReactNode[] = [
    <Switcher key="customer" bodyKey={customers.customerType}>
      {customerBody}
    </Switcher>,
    <Switcher key="device" bodyKey={device ? "done" : "picker"}>
      {device ? (
        success(
          `Device ${device.alias} has been successfully assigned to ${name}`,
          SaleStep.paymentPlan,
        )
      ) : (
        <ExistingDevice />
      )}
    </Switcher>,
    <Switcher key="plan" bodyKey={plan ? "done" : "form"}>
      {plan ? (
        success(
          `Payment Plan ${plan.paymentPlan} has been successfully assigned to ${name}`,
          SaleStep.invoice,
        )
      ) : (
        <PaymentPlan />
      )}
    </Switcher>,
    <AddItems key="items" />,
  ];

  return (
    <ScreenFrame title="Customers">
      <Box sx={{ p: 1, overflowY: "auto" }}>
        <Box
          sx={{
            bgcolor: colors.accent,
            borderRadius: "6px",
            p: 4,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            textAlign: "center",
          }}
        >
          <Typography component="h2" sx={{ color: colors.white, fontSize: 20, fontWeight: 700 }}>
            Make A Sale
          </Typography>
          <Typography sx={{ color: colors.white, fontSize: 16 }}>
            Complete the steps below to make a sale to a customer
          </Typography>
        </Box>
        <SaleProgress steps={steps} />
        {steps.map((step, index) => (
          <StepContainer
            key={step.title}
            step={step}
            onToggle={() => customers.openStep(index)}
            onFinish={index === SaleStep.invoice ? finish : undefined}
          >
            {bodies[index]}
          </StepContainer>
        ))}
      </Box>
      <IncompleteSaleDialog open={dialog === "incomplete"} onClose={() => setDialog(null)} />
      <FinalDialog
        open={dialog === "final"}
        onClose={() => setDialog(null)}
        onCustomerProfile={openCustomerProfile}
        onDashboard={backToDashboard}
      />
    </ScreenFrame>
  );
}
