/** Local midnight in Douala (UTC+1 all year), as the database stores dates: seconds since 1970. */
export const day = (year: number, month: number, date: number) => Date.UTC(year, month - 1, date) / 1000 - 3600;

/** Awa Ndiaye's ongoing lease of apartment A1 (rent 100 000,00), Paul Mbarga's only one, from `start`. */
export const oneLease = (start: number) => `
  INSERT INTO owners (id, name) VALUES (1, 'Paul Mbarga');
  INSERT INTO buildings (id, owner_id, name) VALUES (1, 1, 'Résidence Bonapriso');
  INSERT INTO apartments (id, building_id, name, rent) VALUES (1, 1, 'A1', 10000000);
  INSERT INTO tenants (id, full_name) VALUES (1, 'Awa Ndiaye');
  INSERT INTO contracts (id, apartment_id, tenant_id, start_date, rent, deposit, deposit_paid, status) VALUES (1, 1, 1, ${start}, 10000000, 0, 0, 0);
`;
