// The floor of the start-up benchmark: the least an app on our React, MUI, React Router and Vite
// versions loads to paint one app bar, one text field and one button behind a data router.
import AppBar from "@mui/material/AppBar";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CssBaseline from "@mui/material/CssBaseline";
import { createTheme, ThemeProvider } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import { createRoot } from "react-dom/client";
import { createBrowserRouter, RouterProvider } from "react-router";

const theme = createTheme({ palette: { primary: { main: "#092958" } } });

function FloorPage() {
  return (
    <Box component="main">
      <AppBar position="static">
        <Toolbar>
          <Typography component="h1" variant="h6">
            Floor
          </Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <TextField label="Email" />
        <Button variant="contained">Login</Button>
      </Box>
    </Box>
  );
}

const router = createBrowserRouter([{ path: "*", Component: FloorPage }]);
const root = document.getElementById("root");
if (root) {
  createRoot(root).render(
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
}
