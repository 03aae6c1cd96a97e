import { useLocation, useNavigate } from "react-router";
import { paths } from "../routes/routes";

/** One step back; the home when the screen was the first of the run (opened from a link). */
export function useBackStep(): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => (location.key === "default" ? navigate(paths.home()) : navigate(-1));
}
