/*
 * Shows sent text messages as cards, each with recipient, time, text and delivery state. The
 * customer id chooses which list is asked for, and the paged list goes straight to the shared card
 * list, which calls back for each card. Delivery is judged in one place, isNotDelivered, and the
 * card derives its colour, icon and wording from that.
 */
import ErrorIcon from "@mui/icons-material/Error";
import MarkChatRead from "@mui/icons-material/MarkChatRead";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Typography from "@mui/material/Typography";
import { messagesListOptions } from "../../api/messages";
import type { MessageRow } from "../../models/customer_area_rows";
import { colors, customerColors } from "../../theme";
import { ROW_LABEL_COLOR, shownServerTime } from "../../widgets/invoice_item";
import { CardListTab } from "../../widgets/card_list_tab";
import { usePagedList } from "../../api/paged_query";

/** Only the exact status "Failed" is a message that did not arrive. */
export function isNotDelivered(message: MessageRow): boolean {
  // The comparison is case-sensitive, so "failed", a null or any other status is shown as
  // delivered.
  return message.status === "Failed";
}

function MessageCard({ message }: { message: MessageRow }) {
  const failed = isNotDelivered(message);
  // Chosen once for both the icon and the wording, so the two cannot differ in colour.
  const color = failed ? customerColors.notDelivered : colors.action;
  // Absent fields become empty text, so an incomplete message still gets its card; a null time is
  // never passed to the formatter.
  return (
    <Card sx={{ p: 1 }}>
      <Box
        sx={{ display: "flex", justifyContent: "space-between", alignItems: "flex-end", gap: 1 }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={{ fontSize: 16 }}>{message.customer_name ?? ""}</Typography>
          <Typography sx={{ fontSize: 14 }}>{message.phone ?? ""}</Typography>
        </Box>
        <Typography sx={{ fontSize: 13, flexShrink: 0 }}>
          {message.time_stamp === null ? "" : shownServerTime(message.time_stamp)}
        </Typography>
      </Box>
      <Typography sx={{ color: ROW_LABEL_COLOR, my: 1, fontSize: 14 }}>
        {message.message ?? ""}
      </Typography>
      <Box
        sx={{ display: "flex", justifyContent: "flex-end", alignItems: "center", gap: 0.5, mb: 1 }}
      >
        {failed ? (
          <ErrorIcon fontSize="small" sx={{ color }} />
        ) : (
          <MarkChatRead fontSize="small" sx={{ color }} />
        )}
        <Typography sx={{ color, fontSize: 14 }}>
          {failed ? "Not Delivered" : "Delivered"}
        </Typography>
      </Box>
    </Card>
  );
}

export interface CustomerMessagesProps {
  /** One customer's messages (their whole list); every customer's, page by page, without it. */
  customerId?: number | null;
}

/** The text messages sent: to every customer, or to one. */
export function CustomerMessages({ customerId = null }: CustomerMessagesProps) {
  // The default turns an omitted id into null, so omitting it and passing null ask for the same
  // list.
  const list = usePagedList(messagesListOptions(customerId));
  return <CardListTab list={list} renderItem={(message) => <MessageCard message={message} />} />;
}
