import { createModelSlot } from "../../ui/react/provider.tsx";
import type { UserModel } from "./userModel.ts";

export const userModelSlot = createModelSlot<UserModel>("UserModel");
