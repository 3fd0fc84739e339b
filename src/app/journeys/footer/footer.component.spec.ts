import { TestBed } from '@angular/core/testing';

import { ModalService } from '../journey-service/modal.service';
import { journeyBench } from '../journey-service/testing/journey-bench';
import { FooterComponent } from './footer.component';

describe('FooterComponent', () => {
  it('runs its statement on a journey service of its own, leaving the app-wide records alone', async () => {
    const bench = journeyBench();
    bench.script('SelectAccountComponent', { account: 'SV-2' });
    const footer = TestBed.createComponent(FooterComponent).componentInstance;
    const other = TestBed.createComponent(FooterComponent).componentInstance;
    expect(footer.ms).not.toBe(bench.service);
    expect(footer.ms).not.toBe(other.ms);
    expect(footer.ms).toBeInstanceOf(ModalService);

    footer.statementPrompt();
    await vi.waitFor(() => expect(bench.names()).toContain('StatementPeriodComponent'));
    expect(footer.ms.statementData.account).toBe('SV-2');
    expect(TestBed.inject(ModalService).statementData.account).toBe('');
    expect(other.ms.statementData.account).toBe('');
  });
});
