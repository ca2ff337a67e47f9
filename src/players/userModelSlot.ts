/*
 * Creates the one slot, typed to UserModel, that importers share.
 */
import { createModelSlot } from "../framework/react/provider.tsx";
import type { UserModel } from "./userModel.ts";

export const userModelSlot = createModelSlot<UserModel>("UserModel");
