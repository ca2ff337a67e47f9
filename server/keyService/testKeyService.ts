import { secretKeyOf } from "../../src/sdk/keys/cipher.ts";
import { createKeyMaterial, type KeyMaterial } from "./keyMaterial.ts";
import { startKeyService, type RunningKeyService } from "./keyService.ts";
import { buildKeyValues, type BuildKeyValues } from "./localKeys.ts";

export interface TestKeyService {
  material: KeyMaterial;
  service: RunningKeyService;
  /** The values of an app build that reaches this service with its own client certificate. */
  values: BuildKeyValues;
  /** The secret key the app derives from the service's answer. */
  secretKey: string;
  close(): Promise<void>;
}

/** A key service on fresh material, alone on a free loopback port. `change` alters what the service itself holds. */
export async function startTestKeyService(
  serverCredentials: () => { host: string; anonKey: string },
  change: Partial<KeyMaterial> = {},
): Promise<TestKeyService> {
  const material = await createKeyMaterial();
  const service = await startKeyService({ material: { ...material, ...change }, serverCredentials });
  return {
    material,
    service,
    values: buildKeyValues(material, service),
    secretKey: secretKeyOf(material.secretKeySource),
    close: () => service.close(),
  };
}
