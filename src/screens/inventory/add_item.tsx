import Box from "@mui/material/Box";
import FormControl from "@mui/material/FormControl";
import InputLabel from "@mui/material/InputLabel";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import TextField from "@mui/material/TextField";
import { useId, useState } from "react";
import { Controller, useForm } from "react-hook-form";
import {
  useAddInventoryItemMutation,
  useUpdateInventoryItemMutation,
  type InventoryItemBody,
} from "../../api/inventory";
import type { InventoryItem } from "../../models/inventory_item";
import { InventoryProvider } from "../../providers/inventory_provider";
import { useRead } from "../../providers/stores";
import { logFailure } from "../../utils/logger";
import { RouteNames, useNavigateTo, useRouteArgs, useGoBack } from "../../utils/routes";
import { CustomButton } from "../../widgets/button";
import { ScreenFrame } from "../../widgets/screen_frame";
import { useDialogEntry } from "../../widgets/use_page_over_screen";
import { useFormSubmit } from "../../widgets/use_form_submit";

/** The item types the form offers, as the platform stores them. */
export const ITEM_TYPES = ["product", "service"] as const;

type TextKey = "name" | "sku" | "uom" | "manufacturer" | "description" | "supplier";
type AmountKey = "stock" | "cost" | "price" | "transport_cost" | "storage_cost";
type FieldKey = TextKey | AmountKey;

/** The form's texts as typed, one per field. */
export type InventoryFormValues = Record<FieldKey, string>;

/** What the form holds: the typed texts and the chosen type. */
type FormFields = InventoryFormValues & { type: string };

interface FieldSpec {
  key: FieldKey;
  label: string;
  /** The message shown under an empty field on submit; none when it may stay empty. */
  required?: string;
}

/** The text fields in screen order; "Type" stands between "Description" and "Supplier". */
const FIELDS_BEFORE_TYPE: readonly FieldSpec[] = [
  { key: "name", label: "Name", required: "Please enter a name" },
  { key: "sku", label: "SKU" },
  { key: "uom", label: "Unit of Measurement", required: "Please enter a unit" },
  { key: "stock", label: "Quantity" },
  { key: "cost", label: "Purchase Cost(UGX)" },
  { key: "price", label: "Sale Price(UGX)" },
  { key: "manufacturer", label: "Manufacturer" },
  { key: "description", label: "Description" },
];
const FIELDS_AFTER_TYPE: readonly FieldSpec[] = [
  { key: "supplier", label: "Supplier" },
  { key: "transport_cost", label: "Transport Cost(UGX)" },
  { key: "storage_cost", label: "Storage Cost(UGX)" },
];

/** A typed amount that is no whole number; nothing is sent. */
export class AmountError extends Error {
  constructor(readonly key: AmountKey) {
    super(`${key} is not a whole number`);
    this.name = "AmountError";
  }
}

/**
 * A typed amount as a whole number: empty counts as 0. Stock and money are whole amounts on the
 * platform and in `InventoryItem`, so "12.5" is refused like letters are.
 */
export function readAmount(key: AmountKey, text: string): number {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  if (!/^[+-]?\d+$/.test(trimmed)) throw new AmountError(key);
  const value = Number(trimmed);
  if (!Number.isSafeInteger(value)) throw new AmountError(key);
  return value;
}

/** The request body, keys in the platform's order; throws `AmountError` for a bad amount. */
export function inventoryBody(values: InventoryFormValues, type: string): InventoryItemBody {
  return {
    name: values.name,
    sku: values.sku,
    description: values.description,
    type,
    uom: values.uom,
    manufacturer: values.manufacturer,
    supplier: values.supplier,
    stock: readAmount("stock", values.stock),
    cost: readAmount("cost", values.cost),
    price: readAmount("price", values.price),
    transport_cost: readAmount("transport_cost", values.transport_cost),
    storage_cost: readAmount("storage_cost", values.storage_cost),
  };
}

function startValues(item: InventoryItem | null): FormFields {
  return {
    // An item without a type starts at "product", and is sent so.
    type: item?.type ? item.type : "product",
    name: item?.name ?? "",
    sku: item?.sku ?? "",
    uom: item?.uom ?? "",
    stock: item ? String(item.stock) : "",
    cost: item ? String(item.cost) : "",
    price: item ? String(item.price) : "",
    manufacturer: item?.manufacturer ?? "",
    description: item?.description ?? "",
    supplier: item?.supplier ?? "",
    transport_cost: item ? String(item.transport_cost) : "",
    storage_cost: item ? String(item.storage_cost) : "",
  };
}

/** The "Type" drop-down; its menu is a page of its own, so back closes it. */
function TypeSelect({ value, onChange }: { value: string; onChange: (type: string) => void }) {
  const labelId = useId();
  const menu = useDialogEntry("itemTypeMenu");
  // A stored type outside the two choices is still shown, and sent, as held.
  const choices = ITEM_TYPES.some((choice) => choice === value)
    ? ITEM_TYPES
    : [...ITEM_TYPES, value];
  return (
    <FormControl fullWidth>
      <InputLabel id={labelId}>Type</InputLabel>
      <Select
        labelId={labelId}
        label="Type"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        open={menu.open}
        onOpen={menu.show}
        onClose={menu.close}
      >
        {choices.map((choice) => (
          <MenuItem key={choice} value={choice}>
            {choice}
          </MenuItem>
        ))}
      </Select>
    </FormControl>
  );
}

/**
 * "/inventory/add-item": adds an item, or edits the store's selected item when one was selected as
 * the form opened. Later changes of the selection do not switch the mode.
 */
export function AddInventoryItem() {
  const inventory = useRead(InventoryProvider);
  const goBack = useGoBack();
  const navigateTo = useNavigateTo();
  const returnsToList = useRouteArgs(RouteNames.addInventoryItem) !== null;
  const [editedItem] = useState(() => inventory.selectedItem);
  const addItem = useAddInventoryItemMutation();
  const updateItem = useUpdateInventoryItemMutation();
  const isSubmitting = addItem.isPending || updateItem.isPending;
  const { shown, guard } = useFormSubmit();

  const {
    register,
    control,
    handleSubmit,
    setError,
    formState: { errors },
  } = useForm<FormFields>({ mode: "onSubmit", defaultValues: startValues(editedItem) });

  async function submit({ type, ...values }: FormFields) {
    try {
      let body: InventoryItemBody;
      try {
        body = inventoryBody(values, editedItem ? type : type.toLowerCase());
      } catch (error) {
        logFailure("inventory item: ", error, "error");
        if (error instanceof AmountError) {
          setError(error.key, { message: "Please enter a whole number" });
        }
        return;
      }
      if (editedItem) {
        const saved = await updateItem.mutateAsync({ id: editedItem.id, body });
        if (!shown.current) return;
        inventory.setSelectedItem(saved);
        goBack();
      } else {
        await addItem.mutateAsync(body);
        if (!shown.current) return;
        if (returnsToList) {
          // Back on the list, which fetches the inventory as it opens again.
          goBack();
        } else {
          navigateTo(RouteNames.inventory);
        }
      }
    } catch (error) {
      logFailure(`${editedItem ? "edit" : "add"} inventory item: `, error);
    }
  }

  const textField = ({ key, label, required }: FieldSpec) => {
    const { ref, ...field } = register(key, {
      validate: required ? (value) => value !== "" || required : undefined,
    });
    const error = errors[key];
    return (
      <TextField
        key={key}
        label={label}
        fullWidth
        inputRef={ref}
        error={error !== undefined}
        helperText={error?.message}
        {...field}
      />
    );
  };

  const label = `${editedItem ? "EDIT" : "ADD"} INVENTORY`;
  return (
    <ScreenFrame title="Add Inventory Item">
      <Box
        component="form"
        noValidate
        onSubmit={guard((event) => handleSubmit(submit)(event))}
        sx={{ display: "flex", flexDirection: "column", gap: 2, p: 1, pt: 2 }}
      >
        {FIELDS_BEFORE_TYPE.map(textField)}
        <Controller
          name="type"
          control={control}
          render={({ field }) => <TypeSelect value={field.value} onChange={field.onChange} />}
        />
        {FIELDS_AFTER_TYPE.map(textField)}
        <CustomButton type="submit" loading={isSubmitting} ariaLabel={label}>
          {label}
        </CustomButton>
        <CustomButton outlined onPressed={() => goBack()}>
          CANCEL
        </CustomButton>
      </Box>
    </ScreenFrame>
  );
}
