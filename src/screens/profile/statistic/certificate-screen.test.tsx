/*
 * Renders the certificates screen after setting up a signed-in test shell, once with two
 * certificates and once with an empty list, and checks the bar title and the count of certificate
 * figures.
 */
import { cleanup, screen } from "@testing-library/react";
import { render } from "@/test-support/render";
import { afterEach, describe, expect, it } from "vitest";
import { CertificateModel } from "@/data/model/certificate-model";
import { shellApp } from "@/test-support/shell-app";
import { CertificateScreen } from "./certificate-screen";

afterEach(cleanup);

/**
 * Sets just the id and course on a fresh model. Two ids under one course show that the list does
 * not merge by course name.
 */
const certificate = (id: string, course: string) => Object.assign(new CertificateModel(), { id, course });

describe("CertificateScreen", () => {
  it("lists both certificates of one course", async () => {
    await shellApp({ signedIn: true });
    render(
      <CertificateScreen certificates={[certificate("c2", "JavaScript"), certificate("c1", "JavaScript")]} />,
    );
    expect(screen.getByText("Сертификатууд")).toBeTruthy();
    expect(screen.getAllByRole("figure", { name: "СЕРТИФИКАТ" })).toHaveLength(2);
  });

  it("shows an empty list under the bar", async () => {
    await shellApp({ signedIn: true });
    render(<CertificateScreen certificates={[]} />);
    expect(screen.getByText("Сертификатууд")).toBeTruthy();
    expect(screen.queryAllByRole("figure")).toHaveLength(0);
  });
});
