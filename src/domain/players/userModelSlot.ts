/*
 * Creates the slot, typed for UserModel and labelled with its name, that every importer of this
 * module shares.
 */
import { createModelSlot } from "../../core/modelSlot.ts";
import type { UserModel } from "./userModel.ts";

export const userModelSlot = createModelSlot<UserModel>("UserModel");
