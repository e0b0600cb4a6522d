import Box from "@mui/material/Box";
import Fade from "@mui/material/Fade";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { customerFullName } from "../../models/customer_map";
import { SaleState, SaleStep, type SaleStepIndex } from "../../providers/sale_state";
import { useRead, useWatch } from "../../providers/stores";
import { colors } from "../../theme";
import { logger } from "../../utils/logger";
import { RouteNames, useNavigateTo, useGoBack } from "../../utils/routes";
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
import { useDialogEntry } from "../../widgets/use_page_over_screen";

/** How long a step's body takes to fade into the next one. */
const BODY_FADE_MS = 500;

/** A step body that fades in whenever it is replaced by another (`bodyKey` changes). */
function Switcher({ bodyKey, children }: { bodyKey: string; children: ReactNode }) {
  // A new key makes React mount a fresh `Fade`, which is what runs the appear transition again;
  // the old body goes at once, without fading out. While the key stays the same the body stays
  // mounted and keeps its own state, such as typed text.
  return (
    <Fade key={bodyKey} in appear timeout={BODY_FADE_MS}>
      <Box>{children}</Box>
    </Fade>
  );
}

/** Back to the page that opened the wizard; opened by its address, there is none: home instead. */
function useCloseWizard(): () => void {
  const goBack = useGoBack();
  return () => goBack(RouteNames.home);
}

/** `success` for a finished step: YES opens the next step, MAYBE LATER ends the sale and leaves. */
function StepDone({ message, next }: { message: string; next: SaleStepIndex }) {
  const sale = useRead(SaleState);
  const closeWizard = useCloseWizard();
  return (
    <SuccessPanel
      message={message}
      next={next}
      onYes={() => sale.openStep(next)}
      onLater={() => {
        sale.clearSale();
        closeWizard();
      }}
    />
  );
}

/** The customer's full name as the success panels write it. */
function useSaleCustomerName(): string {
  return useWatch(SaleState, (sale) => {
    const customer = sale.currentSale.customer;
    return customer ? customerFullName(customer) : " ";
  });
}

/** The customer step's body: the choice, the new-customer form, the picker, or the chosen one. */
function CustomerStepBody() {
  const sale = useWatch(SaleState);
  const name = useSaleCustomerName();
  switch (sale.customerType) {
    case "newCustomer":
      return <NewCustomer />;
    case "existingCustomer":
      return <ExistingCustomer />;
    case "selectedCustomer":
      return (
        <StepDone
          message={`Customer ${name} has been successfully added`}
          next={SaleStep.assignDevice}
        />
      );
    default:
      return (
        <Box sx={{ my: 4, display: "flex", flexDirection: "column", gap: 2 }}>
          <CustomButton
            size={TALL_BUTTON_SIZE}
            onPressed={() => sale.updateCustomerType("newCustomer")}
          >
            Add Customer
          </CustomButton>
          <CustomButton
            size={TALL_BUTTON_SIZE}
            outlined
            color={colors.action}
            onPressed={() => sale.updateCustomerType("existingCustomer")}
          >
            Existing Customer
          </CustomButton>
        </Box>
      );
  }
}

/** The bodies of the four steps, by index; steps 0 to 2 fade from one body to the next. */
function useStepBodies(): ReactNode[] {
  const customerType = useWatch(SaleState, (sale) => sale.customerType);
  const device = useWatch(SaleState, (sale) => sale.currentSale.device);
  const plan = useWatch(SaleState, (sale) => sale.currentSale.paymentPlan);
  const name = useSaleCustomerName();
  return [
    <Switcher key="customer" bodyKey={customerType}>
      <CustomerStepBody />
    </Switcher>,
    <Switcher key="device" bodyKey={device ? "done" : "picker"}>
      {device ? (
        <StepDone
          message={`Device ${device.alias} has been successfully assigned to ${name}`}
          next={SaleStep.paymentPlan}
        />
      ) : (
        <ExistingDevice />
      )}
    </Switcher>,
    <Switcher key="plan" bodyKey={plan ? "done" : "form"}>
      {plan ? (
        <StepDone
          message={`Payment Plan ${plan.paymentPlan} has been successfully assigned to ${name}`}
          next={SaleStep.invoice}
        />
      ) : (
        <PaymentPlan />
      )}
    </Switcher>,
    <AddItems key="items" />,
  ];
}

/**
 * FINISH and its two dialogs, each a history entry of its own, so back closes only the dialog.
 * Gives what FINISH does.
 */
function useFinish(): { finish: () => void; dialogs: ReactNode } {
  const sale = useRead(SaleState);
  const navigateTo = useNavigateTo();
  const closeWizard = useCloseWizard();
  const incomplete = useDialogEntry("incompleteSale");
  const final = useDialogEntry("saleFinished");

  const finish = () => {
    if (sale.saleSteps[SaleStep.invoice]?.status === "completed") final.show();
    else incomplete.show();
  };

  const openCustomerProfile = () => {
    const customer = sale.currentSale.customer;
    // The id only: the record carries the customer's contact details.
    logger.debug(`Customer: ${customer?.id ?? "none"}`);
    if (!customer || customer.id === null) return;
    const args = { name: customerFullName(customer), id: customer.id };
    sale.clearSale();
    final.closeThen(() => navigateTo(RouteNames.singleCustomer, args));
  };

  const backToDashboard = () => {
    sale.clearSale();
    final.closeThen(closeWizard);
  };

  const dialogs = (
    <>
      <IncompleteSaleDialog open={incomplete.open} onClose={incomplete.close} />
      <FinalDialog
        open={final.open}
        onClose={final.close}
        onCustomerProfile={openCustomerProfile}
        onDashboard={backToDashboard}
      />
    </>
  );
  return { finish, dialogs };
}

function SaleBanner() {
  return (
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
  );
}

/**
 * The make-sale wizard: a banner, the progress bar and the four steps (customer, device, payment
 * plan, invoice), each a card that unfolds its body. The sale lives in `SaleState`, so leaving
 * the wizard and coming back shows it where it was.
 */
export function MakeSale() {
  const sale = useWatch(SaleState);
  const bodies = useStepBodies();
  const { finish, dialogs } = useFinish();
  const steps = sale.saleSteps;

  return (
    <ScreenFrame title="Customers">
      <Box sx={{ p: 1, overflowY: "auto" }}>
        <SaleBanner />
        <SaleProgress steps={steps} />
        {steps.map((step, index) => (
          <StepContainer
            key={step.title}
            step={step}
            onToggle={() => sale.openStep(index)}
            onFinish={index === SaleStep.invoice ? finish : undefined}
          >
            {bodies[index]}
          </StepContainer>
        ))}
      </Box>
      {dialogs}
    </ScreenFrame>
  );
}
